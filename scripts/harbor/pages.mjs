// Harbor's HTML pages: the Listening Guide's web archive (four pages whose
// links take each of the web view's rules: a page of the archive, a screen of
// the app, a page of the archive opened as a screen, the web, mail, phone and
// the store) and the privacy policy on the demo content host.
import { htmlPage, inApp, links, row } from "../generator/pages.mjs";
import { MAIL, PACKAGE_NAME } from "./plan.mjs";

// The app's night colours: white text on deep blue, amber headings, sea-glass links, surface rows.
const style = `:root{color-scheme:dark}
body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px 16px 32px;background:#0D1B2A;color:#E6EEF3;line-height:1.55;font-size:16px}
h1{font-size:22px;line-height:1.3;color:#F2B544;font-weight:500;margin:4px 0 12px}h2{font-size:18px;line-height:1.3;color:#4FB3BF;font-weight:500;margin:24px 0 8px}
p{margin:0 0 12px}a{color:#7FD3DC}ol,ul{padding-left:22px;margin:0 0 12px}li{margin:6px 0}
ul.links{list-style:none;padding:0}ul.links li{margin:0 0 8px}
ul.links a{display:block;padding:11px 14px;background:#16283A;border:1px solid #2E4A63;border-radius:12px;color:#F4F8FA;text-decoration:none;font-weight:500}
ul.links a span{display:block;font-weight:400;font-size:14px;color:#A9BFCC}
.note{background:#16283A;border-left:4px solid #F2B544;padding:10px 12px;border-radius:0 12px 12px 0;margin:0 0 12px}
table{width:100%;border-collapse:collapse;margin:0 0 12px;font-size:15px}th,td{text-align:left;vertical-align:top;padding:8px 6px;border-bottom:1px solid #2E4A63}
th{color:#4FB3BF;font-weight:500}`;

/**
 * Gives the guide and the privacy policy the same language and style sheet. The body is HTML
 * already, built by the callers, so text placed in it must be valid markup. The privacy page calls
 * this while the module loads, so this constant and the style must stay above it; the guide's
 * pages are built later, when guidePages is called with a plan.
 */
const page = (title, body) => htmlPage({ lang: "en", title, style, body });

/** The Listening Guide's pages: { "<file>": html }. */
export function guidePages(plan) {
  // Here player is a function that finds a player by its exact title and gives undefined when none
  // matches, so renaming "Night Piano" in the plan means changing the lookup here too. The shelves
  // are keyed by slug, as in shelves.talks. Addresses and shelf titles follow the plan, but the
  // descriptions, the "Play Morning Watch" label and the names in the credits table are typed by
  // hand and have to be kept in step with it.
  const { guide, shelves, player, about, home } = plan;
  // The start page uses the guide's title alone and the other pages put it before their own, so
  // with the plan's title the credits page is called "Listening Guide: Credits".
  const t = guide.title;
  // The keys are file names that the links repeat: index.html must match the guide's entry in the
  // plan, and the pages reach player.html, offline.html and index.html by relative address. The
  // credits page is linked through the app's own address instead, so it opens as a screen.
  // Renaming a key means changing those links as well. The links are also test material: the phone
  // and store links occur just in the credits, the web and mail links just on the start page, and
  // the test fails if any of these kinds disappears.
  return {
    "index.html": page(
      t,
      `<p>Harbor brings you talks, stories and music recorded around the old port. This short guide shows you where everything is.</p>
<h2>Find something to hear</h2>
<p>Open the menu at the top left of the home screen to reach every talk and every album. Or start right here:</p>
${links(
  row(inApp(shelves.talks), shelves.talks.title, "Morning news, lectures and stories"),
  row(inApp(shelves.music, "", "v"), shelves.music.title, "Shanties, piano and live sessions"),
  row(inApp(player("Morning Watch")), "Play Morning Watch", "Today's episode from the quay"),
)}
<h2>More in this guide</h2>
${links(
  row("player.html", "Using the player", "Play, pause, skip and the sleep timer"),
  row("offline.html", "Listening on the go", "What needs a connection and what does not"),
  row(inApp(guide, "credits.html", "v"), "Credits", "Who made the talks and the music"),
)}
<h2>Stay in touch</h2>
${links(
  row("https://harbor.example/schedule", "This week's schedule", "Opens in your browser"),
  row(`mailto:${MAIL}?subject=Harbor%20feedback`, "Write to us", MAIL),
  row(inApp(about), "About Harbor", "Version, terms and privacy"),
)}
`,
    ),
    "player.html": page(
      `${t}: Using the Player`,
      `<ol>
<li>Tap the big play button to start; tap it again to pause.</li>
<li>Drag the position bar to jump ahead or back.</li>
<li>Tap an episode in the list to play it next.</li>
<li>Harbor keeps playing with the screen off: use the controls in your notifications.</li>
</ol>
<h2>The sleep timer</h2>
<p>Falling asleep to the piano? Tap the clock in the player, choose how long, and Harbor fades out when the time is up.</p>
${links(row(inApp(player("Night Piano"), "", "v"), "Try it with Night Piano", "Quiet pieces for late evenings"), row("index.html", "Back to the guide"))}
`,
    ),
    "offline.html": page(
      `${t}: Listening on the Go`,
      `<p>Harbor's screens, pictures and this guide are kept on your phone after the first start, so they open without a connection.</p>
<p class="note">Episodes and albums stream from our server: they need a connection while they play.</p>
<table>
<thead><tr><th>What</th><th>Offline</th></tr></thead>
<tbody>
<tr><td>Home, menu and shelves</td><td>Yes</td></tr>
<tr><td>This guide</td><td>Yes</td></tr>
<tr><td>Talks and music</td><td>Needs a connection</td></tr>
</tbody>
</table>
${links(row(inApp(home), "Go to the home screen"), row("index.html", "Back to the guide"))}
`,
    ),
    "credits.html": page(
      `${t}: Credits`,
      `<p>Every voice in Harbor is read by a speech synthesiser, and every tune is played by a small synthesiser of notes. Nothing here was recorded from a real radio.</p>
<table>
<thead><tr><th>Programme</th><th>By</th></tr></thead>
<tbody>
<tr><td><a href="${inApp(player("Harbor Lectures"))}">Harbor Lectures</a></td><td>Dr. Ilse Brandt</td></tr>
<tr><td><a href="${inApp(player("Sea Shanties"), "", "v")}">Sea Shanties</a></td><td>The Quayside Five</td></tr>
<tr><td><a href="${inApp(player("Tide Sessions"))}">Tide Sessions</a></td><td>Harbor House Band</td></tr>
</tbody>
</table>
${links(
  row(`market://details?id=${PACKAGE_NAME}`, "Rate Harbor", "In your phone's app store"),
  row("tel:+15550100123", "Call the studio", "+1 555 0100 123"),
  row("index.html", "Back to the guide"),
)}
`,
    ),
  };
}

/** The terms and privacy policy the about page and the consent form link to, served by the demo content host. */
export const privacyPage = page(
  "Harbor Terms and Privacy",
  `<h2>Terms of use</h2>
<p>Harbor's talks, stories and music are for your own listening. Please do not publish them elsewhere without asking the Harbor Audio Collective first.</p>
<h2>Privacy</h2>
<p>The Harbor Audio Collective respects your privacy. Harbor asks for no name, e-mail address or phone number.</p>
<p>Harbor shows no advertising. It counts which screens are opened, without knowing who you are, to learn which programmes people enjoy.</p>
<p>Questions? Write to <a href="mailto:${MAIL}">${MAIL}</a>.</p>
`,
);
