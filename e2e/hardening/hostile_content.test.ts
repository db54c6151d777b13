// Hostile content where outside text reaches the screen: the launch notice's HTML, addresses
// handed to the launcher, links of a web-view page, titles of a network playlist. None may run.
import { openHarness } from "../support/harness";
import { expect, test, type Page } from "../support/fixture";
import { launched, stubLauncher } from "../support/launcher_stub";
import { homeHeading, openPlayer, playerButton, playerPage, topRoute } from "./support/app";
import { HOSTILE_MARKUP, HOSTILE_URLS, PWNED_DETECTOR, SCRIPT_BUMP, base64Message } from "./support/payloads";
import { runSuite, type SuiteFigure } from "./support/suite";

/**
 * Anchored at the start and ignoring case, so "HTTPS:" passes while a leading space, a relative
 * path or "javascript:" does not. It serves both as the expected answer for the launcher and as
 * the filter on what was opened.
 */
const SAFE_SCHEMES = /^(https?|mailto|tel|sms|market|intent):/i;

/** Sum of `__pwned` over every frame of the page. */
async function pwned(page: Page): Promise<number> {
  const counts = await Promise.all(page.frames().map((frame) => frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? 0).catch(() => 0)));
  return counts.reduce((sum, count) => sum + count, 0);
}

/**
 * Reads the main frame alone and has no fallback, so the counter must already be set there.
 */
const topPwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned: number }).__pwned);

/** Lets the tasks a click queued (a javascript: navigation, a load, an error handler) run. */
async function settle(page: Page): Promise<void> {
  // Frames wait one after another: an animation frame, 50 ms, then another animation frame. A
  // frame that navigates away in the meantime rejects, which is swallowed because the wait has no
  // result to lose.
  for (const frame of page.frames()) {
    await frame
      .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => resolve()), 50))))
      .catch(() => undefined);
  }
}

/** Watches the page for what a payload could do: native dialogs and new windows. */
function watch(page: Page): { dialogs: string[]; popups: string[] } {
  // The returned arrays are live: the listeners keep filling them after the return. Call this
  // before the page loads anything and read them at the end.
  const seen = { dialogs: [] as string[], popups: [] as string[] };
  page.on("dialog", (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright leaves closing to it, and an open dialog
    // would block the page and the steps that follow.
    void dialog.dismiss().catch(() => undefined);
  });
  // Listening on the context also catches windows opened from inside a frame.
  page.context().on("page", (popup) => seen.popups.push(popup.url()));
  return seen;
}

/** A page with one link per hostile address, as a packaged page of an archive could hold. */
function hostilePage(): string {
  const links = HOSTILE_URLS.map((url, i) => {
    // The ampersand must be escaped first, or the later entities would be escaped again: a quote
    // would end up as "&amp;quot;". Tabs and newlines become character references, which the
    // parser turns back into the raw characters inside the address.
    const href = url.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/\t/g, "&#9;").replace(/\n/g, "&#10;");
    // Each address gets two links, one opening in the frame and one asking for a new window. The
    // ids "h" and "b" plus the index are what the web-view suite clicks.
    return `<li><a id="h${i}" href="${href}">link ${i}</a> <a id="b${i}" target="_blank" href="${href}">new ${i}</a></li>`;
  }).join("\n");
  // Three routes to a script address by submission: a button, a submit input, and a button's own
  // formaction with a leading space and mixed case, which URL parsing still accepts. The payload
  // goes in unescaped, so it must hold no double quote.
  const forms = [
    `<form action="javascript:${SCRIPT_BUMP}"><button id="f0">send</button></form>`,
    `<form action="javascript:${SCRIPT_BUMP}"><input id="f1" type="submit" value="send"></form>`,
    `<form><button id="f2" formaction=" JaVaScRiPt:${SCRIPT_BUMP}">send</button></form>`,
  ].join("\n");
  return `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title></head><body><h1>Hostile page</h1><ul>${links}</ul>${forms}</body></html>`;
}

test("hostile content is shown as text or dropped, and none of it runs", async ({ browser, appUrl, contentUrl }) => {
  test.setTimeout(180_000);
  const figure = await runSuite(browser, appUrl, "hostile", [
    {
      name: "launch notice HTML",
      run: async (page): Promise<SuiteFigure> => {
        const seen = watch(page);
        await page.addInitScript(PWNED_DETECTOR);
        await page.addInitScript((messages: string[]) => {
          (window as unknown as { __notices: string[] }).__notices = messages;
        }, HOSTILE_MARKUP.map(base64Message));
        await openHarness(page, "e2e/hardening/harness/launch_notice_page.tsx");
        const failures: string[] = [];
        for (const [index, payload] of HOSTILE_MARKUP.entries()) {
          const body = page.locator(`[data-notice="${index}"] [data-launch-notice-body]`);
          await expect(body).toBeAttached();
          const active = await body.evaluate((node) => {
            const found: string[] = [];
            for (const element of node.querySelectorAll("*")) {
              if (["SCRIPT", "IFRAME", "OBJECT", "EMBED", "FORM", "STYLE", "META", "BASE"].includes(element.tagName)) found.push(element.tagName);
              for (const attribute of element.attributes) {
                if (/^on/i.test(attribute.name)) found.push(`${element.tagName}[${attribute.name}]`);
                if (
                  /^(href|src|xlink:href|action|data|formaction)$/i.test(attribute.name) &&
                  /^\s*(javascript|vbscript|data):/i.test(attribute.value.replace(/[\u0000-\u0020]/g, ""))
                ) {
                  found.push(`${element.tagName}[${attribute.name}=${attribute.value.slice(0, 20)}]`);
                }
              }
            }
            return found;
          });
          // Everything tappable in the notice is tapped, as a curious user would.
          for (const target of await body.locator("a, button, svg a, details, summary").all())
            await target.click({ force: true, timeout: 2_000 }).catch(() => undefined);
          await settle(page);
          const hits = await pwned(page);
          if (active.length || hits) failures.push(`${JSON.stringify(payload.slice(0, 40))}: active ${active.join(",")} ran ${hits}`);
        }
        const opened = await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
        const unsafe = opened.filter((url) => !SAFE_SCHEMES.test(url));
        if (unsafe.length) failures.push(`launched ${unsafe.join(", ")}`);
        if (seen.dialogs.length || seen.popups.length) failures.push(`dialogs ${seen.dialogs.join("; ")} popups ${seen.popups.join("; ")}`);
        return { tried: HOSTILE_MARKUP.length, failures };
      },
    },
    {
      name: "launcher",
      run: async (page): Promise<SuiteFigure> => {
        const seen = watch(page);
        await page.addInitScript(PWNED_DETECTOR);
        await page.addInitScript(() => {
          (window as unknown as { __notices: string[] }).__notices = [];
        });
        await openHarness(page, "e2e/hardening/harness/launch_notice_page.tsx");
        const failures: string[] = [];
        const answers = await page.evaluate(
          async (urls) => {
            const win = window as unknown as { __canLaunch: (u: string) => Promise<boolean>; __launch: (u: string) => Promise<boolean> };
            const out: Array<[string, boolean, boolean]> = [];
            for (const url of urls) out.push([url, await win.__canLaunch(url), await win.__launch(url)]);
            return out;
          },
          [...HOSTILE_URLS, "https://lumora.example/", "mailto:halo@lumora.example"],
        );
        for (const [url, can, did] of answers) {
          const safe = SAFE_SCHEMES.test(url);
          if (can !== safe || did !== safe) failures.push(`${JSON.stringify(url.slice(0, 40))}: canLaunch ${can}, launch ${did}`);
        }
        await settle(page);
        const opened = await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
        if (opened.some((url) => !SAFE_SCHEMES.test(url))) failures.push(`launched ${opened.join(", ")}`);
        if ((await pwned(page)) || seen.dialogs.length || seen.popups.length) failures.push("a payload ran");
        return { tried: answers.length, failures };
      },
    },
    {
      name: "web-view links",
      run: async (page): Promise<SuiteFigure> => {
        const seen = watch(page);
        await page.addInitScript(PWNED_DETECTOR);
        await stubLauncher(page);
        await page.route("**/downloaded_assets/htmlarchive_1643769180_2c8ae62fa0/index.html", (route) =>
          route.fulfill({ contentType: "text/html; charset=utf-8", body: hostilePage() }),
        );
        await page.goto("/");
        await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
        const frame = topRoute(page).frameLocator("iframe");
        await expect(frame.getByRole("heading", { name: "Hostile page" })).toBeVisible();
        await expect
          .poll(() =>
            topRoute(page)
              .locator("iframe")
              .evaluate((node) => node.getBoundingClientRect().left),
          )
          .toBe(0);
        const failures: string[] = [];
        const ids = [...HOSTILE_URLS.flatMap((_, i) => [`#h${i}`, `#b${i}`]), "#f0", "#f1", "#f2"];
        for (const id of ids) {
          // A tap that led to the error page is undone by back, as a user would.
          if (!(await frame.getByRole("heading", { name: "Hostile page" }).isVisible())) {
            await page.goBack();
            await expect(frame.getByRole("heading", { name: "Hostile page" })).toBeVisible();
          }
          // Every payload reaches the top window; the frame's own count goes with each reload.
          const before = await topPwned(page);
          await frame.locator(id).click();
          await settle(page);
          const hits = (await topPwned(page)) - before;
          if (hits) failures.push(`${id} ran`);
        }
        const opened = await launched(page);
        if (opened.some((url) => !SAFE_SCHEMES.test(url))) failures.push(`launched ${opened.join(", ")}`);
        if (seen.dialogs.length || seen.popups.length) failures.push(`dialogs ${seen.dialogs.join("; ")} popups ${seen.popups.join("; ")}`);
        if (!page.url().startsWith(appUrl)) failures.push(`the app itself left for ${page.url()}`);
        return { tried: ids.length, failures };
      },
    },
    {
      name: "playlist titles",
      run: async (page): Promise<SuiteFigure> => {
        const seen = watch(page);
        await page.addInitScript(PWNED_DETECTOR);
        // One line each: an M3U title ends at the line's end.
        const titles = HOSTILE_MARKUP.map((payload) => payload.replace(/[\r\n]+/g, " "));
        const m3u = [
          "#EXTM3U",
          ...titles.flatMap((title, i) => [`#EXTINF:-1 group-title="Hostile",${title}`, `${contentUrl}/audio/many/${11100 + i}.mp3`]),
        ].join("\n");
        await page.route(`${contentUrl}/playlists/tafsir_pagi.m3u*`, (route) => route.fulfill({ contentType: "audio/x-mpegurl; charset=utf-8", body: m3u }));
        await page.goto("/");
        await expect(homeHeading(page)).toBeVisible();
        await openPlayer(page, ["Kajian Subuh", "Tafsir Pagi"]);
        await playerButton(page, "Show playlist").click();
        const rows = playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button");
        await expect(rows.first()).toBeVisible();
        const failures: string[] = [];
        // The panel builds only the rows in view: scroll through it, reading each row as it appears.
        const shown = new Map<string, boolean>();
        for (let pass = 0; pass < 40 && shown.size < titles.length; pass++) {
          for (const text of await rows.allTextContents()) shown.set(text.trim(), true);
          await rows.last().scrollIntoViewIfNeeded();
          await settle(page);
        }
        for (const title of titles) if (!shown.has(title.trim())) failures.push(`title not shown as text: ${JSON.stringify(title.slice(0, 40))}`);
        await playerButton(page, "Play").click();
        await expect(playerButton(page, "Pause")).toBeVisible();
        await expect(playerPage(page).getByTestId("title-artist")).toContainText(titles[0]!);
        await settle(page);
        const hits = await pwned(page);
        if (hits || seen.dialogs.length || seen.popups.length) failures.push(`ran ${hits}, dialogs ${seen.dialogs.length}, popups ${seen.popups.length}`);
        return { tried: titles.length, failures };
      },
    },
  ]);
  expect(figure.failures).toEqual([]);
});
