// The engine's error page (public/assets/error_page.html), which every app ships and its web views show in
// place of a page that failed to load. The app frames it from its own origin, so the page reads from the
// app's page what it needs: the language of the app's own texts and its colours (metas the build writes
// into the app's head), and the language and direction the app's controls run in (its root's `lang` and
// `dir`). Opened alone, or with nothing to read, it is English in neutral colours.

/** The key of the error page's messages to the app (ERROR_PAGE_MESSAGE_KEY of the web view). */
const ERROR_PAGE_MESSAGE_KEY = "ombrixErrorPage";
/** The metas of the app's page (APP_LANGUAGE_META, APP_COLORS_META of scripts/app_page.ts). */
const APP_LANGUAGE_META = "ombrix-app-language";
const APP_COLORS_META = "ombrix-app-colors";

/** Heading and message by the language of the app's texts; the languages of the toolkit's labels and Indonesian. */
export const ERROR_PAGE_MESSAGES = {
  en: ["This page could not be loaded", "Sorry, this page cannot be shown. Check your internet connection, then try again."],
  id: ["Halaman tidak dapat dimuat", "Maaf, halaman ini tidak dapat ditampilkan. Periksa koneksi internet Anda, lalu coba lagi."],
  ar: ["تعذّر تحميل الصفحة", "عذرًا، لا يمكن عرض هذه الصفحة. تحقّق من اتصالك بالإنترنت، ثم حاول مرة أخرى."],
  fa: ["بارگیری صفحه ممکن نشد", "متأسفیم، این صفحه قابل نمایش نیست. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید."],
  he: ["לא ניתן לטעון את הדף", "מצטערים, אי אפשר להציג את הדף הזה. כדאי לבדוק את החיבור לאינטרנט ולנסות שוב."],
  ps: ["پاڼه پورته نه شوه", "بښنه غواړو، دا پاڼه نه شي ښودل کېدای. خپل انټرنېټ وګورئ، بیا هڅه وکړئ."],
  ur: ["صفحہ لوڈ نہیں ہو سکا", "معذرت، یہ صفحہ دکھایا نہیں جا سکتا۔ اپنا انٹرنیٹ کنکشن چیک کریں، پھر دوبارہ کوشش کریں۔"],
};

/**
 * The buttons' labels by the language the app's controls run in (English, or one of the five right-to-left
 * languages): they read as the app's own buttons do, "Back" as the toolkit's back label.
 */
export const ERROR_PAGE_CONTROLS = {
  en: ["Try again", "Back"],
  ar: ["إعادة المحاولة", "رجوع"],
  fa: ["تلاش دوباره", "برگشت"],
  he: ["ניסיון נוסף", "הקודם"],
  ps: ["بیا هڅه وکړئ", "شاته"],
  ur: ["دوبارہ کوشش کریں", "پیچھے"],
};

const RIGHT_TO_LEFT = ["ar", "fa", "he", "ps", "ur"];

/** Text as HTML character data. */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A value as a JavaScript literal inside a `<script>`. */
const scriptLiteral = (value) => JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e");

// Neutral colours, until the app's own are read and found readable: the page's text at 16:1 on its background.
const style = `:root{--background:#FFFFFF;--text:#1F1F1F;--accent:#1F1F1F;--fill:#1F1F1F;--on-fill:#FFFFFF}
body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px 16px 32px;background:var(--background);color:var(--text);line-height:1.55;font-size:16px}
h1{font-size:22px;line-height:1.3;color:var(--accent);margin:4px 0 12px}p{margin:0 0 12px}
.actions{display:flex;flex-wrap:wrap;gap:12px;margin-top:20px}
.actions button{font:inherit;font-weight:500;min-height:44px;padding:0 20px;border-radius:22px;border:2px solid var(--accent);cursor:pointer}
.actions .primary{background:var(--fill);border-color:var(--fill);color:var(--on-fill)}.actions .secondary{background:transparent;color:var(--accent)}`;

// Runs before the first paint. Every value read from the app's page goes in as text or as a colour that
// matched "#RRGGBB", never as markup.
const script = `"use strict";
const MESSAGES = ${scriptLiteral(ERROR_PAGE_MESSAGES)};
const CONTROLS = ${scriptLiteral(ERROR_PAGE_CONTROLS)};
const RIGHT_TO_LEFT = ${scriptLiteral(RIGHT_TO_LEFT)};
/** The app's page that frames this one, when it is of this page's origin; none when the page is opened alone. */
const app = (() => {
  try {
    return parent !== window && parent.location.origin === location.origin ? parent.document : null;
  } catch {
    return null;
  }
})();
const metaOf = (name) => app?.querySelector('meta[name="' + name + '"]')?.content ?? "";
/** The canonical language code of a tag ("in-ID" is "id", "iw" is "he"). */
const languageOf = (tag) => {
  const code = String(tag).split(/[-_]/)[0].toLowerCase();
  return { in: "id", iw: "he" }[code] ?? code;
};
const known = (table, tag) => (Object.prototype.hasOwnProperty.call(table, languageOf(tag)) ? languageOf(tag) : "en");
const directionOf = (language) => (RIGHT_TO_LEFT.includes(language) ? "rtl" : "ltr");

const language = known(MESSAGES, metaOf(${scriptLiteral(APP_LANGUAGE_META)}));
const controls = known(CONTROLS, app?.documentElement.lang ?? "");
const [title, message] = MESSAGES[language];
const root = document.documentElement;
root.lang = language;
root.dir = app?.documentElement.dir === "rtl" ? "rtl" : "ltr";
document.title = title;
for (const [id, text] of [["title", title], ["message", message]]) {
  const element = document.getElementById(id);
  element.textContent = text;
  element.dir = directionOf(language);
}
for (const [index, button] of document.querySelectorAll("button[data-action]").entries()) {
  button.textContent = CONTROLS[controls][index];
  button.lang = controls;
}

/** The app's colour roles that are colours: "#RRGGBB" only. */
const colors = new Map();
for (const entry of metaOf(${scriptLiteral(APP_COLORS_META)}).split(";")) {
  const [role, value, ...rest] = entry.trim().split(/\\s+/);
  if (rest.length === 0 && /^#[0-9A-Fa-f]{6}$/.test(value ?? "")) colors.set(role, value);
}
const luminance = (hex) => {
  const channel = (at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
};
/** WCAG's contrast of two colours reaches 4.5:1, the least for text. */
const readable = (a, b) => {
  if (a === undefined || b === undefined) return false;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05) >= 4.5;
};
const background = colors.get("background");
const text = colors.get("on-background");
if (readable(background, text)) {
  // The heading and buttons wear the first brand colour that reads on the background, else the text's.
  const [accent, onAccent] = [["primary", "on-primary"], ["secondary", "on-secondary"]]
    .map(([role, on]) => [colors.get(role), colors.get(on)])
    .find(([fill]) => readable(fill, background)) ?? [text, background];
  const set = { "--background": background, "--text": text, "--accent": accent, "--fill": accent, "--on-fill": readable(accent, onAccent) ? onAccent : background };
  for (const [property, value] of Object.entries(set)) root.style.setProperty(property, value);
}

// The app's text face: its @font-face rules and the family and weight of its root, so that this page
// reads as the app does rather than in whatever the phone has under those names.
if (app) {
  const faces = [];
  for (const sheet of app.styleSheets) {
    let rules = [];
    try {
      rules = sheet.cssRules;
    } catch {
      // A sheet of another origin keeps its rules.
    }
    for (const rule of rules) if (rule.cssText.startsWith("@font-face")) faces.push(rule.cssText);
  }
  if (faces.length > 0) {
    const style = document.createElement("style");
    style.textContent = faces.join("\\n");
    document.head.appendChild(style);
  }
  const appRoot = app.defaultView?.getComputedStyle(app.documentElement);
  if (appRoot?.fontFamily) document.body.style.fontFamily = appRoot.fontFamily + ", Arial, sans-serif";
  if (appRoot?.fontWeight) document.body.style.fontWeight = appRoot.fontWeight;
}

for (const button of document.querySelectorAll("button[data-action]")) {
  button.addEventListener("click", () => parent.postMessage({ ${ERROR_PAGE_MESSAGE_KEY}: button.dataset.action }, location.origin));
}`;

const [TITLE, MESSAGE] = ERROR_PAGE_MESSAGES.en;
const [RETRY, BACK] = ERROR_PAGE_CONTROLS.en;

/** The page, in English until its script has read the app's language. */
export const errorPage = `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(TITLE)}</title>
<style>${style}</style>
</head>
<body>
<h1 id="title">${escapeHtml(TITLE)}</h1>
<p id="message">${escapeHtml(MESSAGE)}</p>
<div class="actions">
<button type="button" class="primary" data-action="retry">${escapeHtml(RETRY)}</button>
<button type="button" class="secondary" data-action="back">${escapeHtml(BACK)}</button>
</div>
<script>
${script}
</script>
</body>
</html>
`;
