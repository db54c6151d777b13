// The layering rule, read from the pixels: only the top page shows. Making every page below it fully
// transparent must change nothing on screen, for each kind of pushed screen and for the dialogs, sheets
// and menus above them; and a dialog's own box shows the dialog alone, whatever the page beneath draws.
import type { Locator } from "@playwright/test";
import { stubLauncher } from "./support/launcher_stub";
import { expect, test, type Page } from "./support/fixture";

/**
 * Relies on the navigator marking covered pages as inert; the one page without that attribute is
 * the top one.
 */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');
const topFrame = (page: Page) => topPage(page).frameLocator("iframe");
/**
 * The last match in document order is the player opened most recently, should an earlier one still
 * be mounted.
 */
const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
const heading = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });

type Box = { x: number; y: number; width: number; height: number };

/** Waits until nothing moves: no running animation or transition, every picture decoded, two frames drawn. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Lazy pictures that have not loaded are left out, since one far off the screen might not
        // load at all and its decode would hold up the wait. A picture that fails to decode is
        // ignored, because it will not change any more.
        await Promise.all([...document.images].filter((image) => image.loading !== "lazy" || image.complete).map((image) => image.decode().catch(() => {})));
        // The first callback runs before its frame is painted; the second runs in the next frame,
        // when that painting has been done.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return document.getAnimations().filter((animation) => animation.playState === "running").length;
      }),
    )
    .toBe(0);
}

/** Makes the pages chosen by `which` fully transparent (or shows them again with "none"). */
async function makeTransparent(page: Page, which: "below" | "all" | "none"): Promise<void> {
  // The whole state is one style element and one attribute in the page's DOM, so nothing has to be
  // carried between calls.
  await page.evaluate((which) => {
    // Traces of an earlier call are removed first, so calls do not add up and "none" restores the
    // page as it was.
    document.getElementById("__layering")?.remove();
    for (const element of document.querySelectorAll("[data-layering-top]")) element.removeAttribute("data-layering-top");
    if (which === "none") return;
    // Pages stand in the document in stacking order, so the last one is the top one.
    const pages = [...document.querySelectorAll('[data-route-kind="page"]')];
    pages[pages.length - 1]?.setAttribute("data-layering-top", "");
    const style = document.createElement("style");
    style.id = "__layering";
    // Opacity hides a page without changing its layout, so the remaining pixels are compared in
    // the same places. The !important makes it win over inline opacity and over running
    // animations.
    style.textContent =
      which === "all" ? '[data-route-kind="page"] { opacity: 0 !important; }' : '[data-route-kind="page"]:not([data-layering-top]) { opacity: 0 !important; }';
    document.head.appendChild(style);
  }, which);
  // Two frames pass so that the changed style is painted before the next shot is taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The number of pixels in which two PNG pictures of the same size differ, counted in a blank page. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A separate page does the decoding, so the work leaves the page under test unchanged.
  const scratch = await page.context().newPage();
  try {
    // The buffers cross into the browser as base64 strings, because the arguments of evaluate have
    // to be serialisable.
    return await scratch.evaluate(
      async ([first, second]) => {
        // Turns a PNG into its raw pixels by drawing it on a canvas the size of the picture: four
        // bytes a pixel, for red, green, blue and alpha.
        const decode = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext("2d")!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [x, y] = await Promise.all([decode(first), decode(second)]);
        // Pictures with different amounts of data cannot be compared pixel by pixel, so they count
        // as differing without limit and cannot pass as equal.
        if (x.length !== y.length) return Number.POSITIVE_INFINITY;
        let differing = 0;
        // Steps over whole pixels, so a pixel counts once however many channels differ: (10, 20,
        // 30, 255) against (10, 21, 31, 255) adds 1.
        for (let i = 0; i < x.length; i += 4) {
          if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2] || x[i + 3] !== y[i + 3]) differing++;
        }
        return differing;
      },
      [a.toString("base64"), b.toString("base64")] as const,
    );
  } finally {
    await scratch.close();
  }
}

/**
 * Expects that making `which` pages transparent changes no pixel of `clip` (the whole screen by default).
 * A picture is compared only once two shots of the untouched screen agree, so that nothing still moving
 * (a caret, a decoding picture) is taken for a layering fault.
 */
async function expectUnchangedWhenTransparent(page: Page, which: "below" | "all", clip?: Box): Promise<void> {
  await settle(page);
  const shoot = () => page.screenshot({ animations: "disabled", caret: "hide", clip });
  let last = Number.NaN;
  // An attempt takes three shots: untouched, transparent, and untouched again. The outer two show
  // whether the screen moved by itself in the meantime.
  for (let attempt = 0; attempt < 5; attempt++) {
    const before = await shoot();
    await makeTransparent(page, which);
    const transparent = await shoot();
    await makeTransparent(page, "none");
    const after = await shoot();
    // If the untouched shots differ, a difference in the middle one proves nothing, so the attempt
    // is dropped without a verdict.
    if ((await differingPixels(page, before, after)) !== 0) continue;
    last = await differingPixels(page, before, transparent);
    // The pictures are attached before the expectation, which throws on a difference and would
    // leave the report without them.
    if (last !== 0) {
      await test.info().attach(`as drawn (${which})`, { body: before, contentType: "image/png" });
      await test.info().attach(`pages ${which === "all" ? "all" : "below the top"} transparent`, { body: transparent, contentType: "image/png" });
    }
    expect(last, `pixels that change when ${which === "all" ? "every page" : "every page below the top one"} is transparent`).toBe(0);
    return;
  }
  // Reached when five attempts all saw movement. The test fails here, because a layering fault
  // could not be ruled out.
  throw new Error("The screen never stood still for two shots in a row");
}

/** The box of the top modal route's surface, inset past its rounded corners. */
async function modalBox(surface: Locator): Promise<Box> {
  // The box is null for a surface that is not visible, so callers wait for visibility before
  // asking.
  const box = (await surface.boundingBox())!;
  const inset = 8;
  // Both edges move in, so the size shrinks by twice the inset: a 200 by 100 surface at (10, 20)
  // gives 184 by 84 at (18, 28).
  return { x: box.x + inset, y: box.y + inset, width: box.width - 2 * inset, height: box.height - 2 * inset };
}

/**
 * The ad is awaited along with the heading, since its arrival would change pixels between two
 * shots.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(heading(page, "Lumora")).toBeVisible();
  await expect(page.getByLabel("Native ad")).toBeVisible();
}

/** A player opened from the search bar's results, with the bar and its results still open below it. */
async function openPlayerFromSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("Doa");
  const rows = page.getByRole("list", { name: "Search results" }).getByRole("button");
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(playerPage(page)).toBeVisible();
  await expect(playerPage(page).getByRole("button", { name: "Play", exact: true })).toBeVisible();
}

async function openWebView(page: Page): Promise<void> {
  // Installed before the first load, so that it is in place by the time the web view is opened.
  await stubLauncher(page);
  await openHome(page);
  await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
  await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
  // The progress bar is animated, so it has to be gone before pictures are compared.
  await expect(topPage(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
}

/**
 * Goes through the link inside the web view's frame, so the about page is reached from within the
 * app and not by a fresh load.
 */
async function openAbout(page: Page): Promise<void> {
  await openWebView(page);
  await topFrame(page)
    .getByRole("link", { name: /^Tentang Lumora/ })
    .click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/about");
  await expect(topPage(page).getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
}

test.describe("only the top page shows", () => {
  // An entry pairs a test's name with the steps that bring its screen to the top from a fresh
  // page; the comparison is the same for every entry.
  const screens: Array<[string, (page: Page) => Promise<void>]> = [
    [
      "a dashboard pushed from a dashboard",
      async (page) => {
        await openHome(page);
        await page.getByRole("button", { name: "Suara Alam" }).click();
        await expect(heading(page, "Suara Alam")).toBeVisible();
      },
    ],
    [
      "a dashboard with the now-playing bar under it",
      async (page) => {
        await openPlayerFromSearch(page);
        // Playback is started so that the now-playing bar has something to show, and paused at
        // once so that its progress stands still in the pictures.
        await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
        await playerPage(page).getByRole("button", { name: "Pause", exact: true }).click();
        // The first step back leaves the player and the second closes the search beneath it, which
        // brings the dashboard back.
        await page.goBack();
        await page.goBack();
        await page.getByRole("button", { name: "Suara Alam" }).click();
        await expect(heading(page, "Suara Alam")).toBeVisible();
        await expect(topPage(page).getByRole("region", { name: "Now playing" })).toBeVisible();
      },
    ],
    ["a player opened from search results", openPlayerFromSearch],
    ["a web view", openWebView],
    ["the about page", openAbout],
    [
      "the terms page",
      async (page) => {
        await openAbout(page);
        await topPage(page).getByRole("button", { name: "Terms & Conditions" }).click();
        await expect(topFrame(page).getByRole("heading", { name: "Kebijakan Privasi Lumora" })).toBeVisible();
        await expect(topPage(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      await expectUnchangedWhenTransparent(page, "below");
    });
  }
});

test.describe("dialogs, sheets and menus above pages", () => {
  test("the speed menu and the sleep-timer sheet over a player opened from search results", async ({ page }) => {
    await openPlayerFromSearch(page);
    // Started once (the sleep timer needs an active player), then paused so that no time moves.
    await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
    await playerPage(page).getByRole("button", { name: "Pause", exact: true }).click();
    await expect(playerPage(page).getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitem", { name: "1.5x" })).toBeVisible();
    // Two checks follow one another. The first covers the whole screen, where the player must hide
    // what lies below it; the second hides the player as well, and so is limited to the menu's own
    // box, because outside it the player is meant to show.
    await expectUnchangedWhenTransparent(page, "below");
    await expectUnchangedWhenTransparent(page, "all", await modalBox(menu));
    await page.goBack();
    // The menu must be gone before the next step, or it would lie over the sleep-timer button.
    await expect(menu).toHaveCount(0);

    await playerPage(page).getByRole("button", { name: "Sleep timer", exact: true }).click();
    // The sheet is recognised by its seconds field, which keeps the locator from matching another
    // dialog.
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });
    await expect(sheet).toBeVisible();
    await expectUnchangedWhenTransparent(page, "below");
    await expectUnchangedWhenTransparent(page, "all", await modalBox(sheet));
  });

  test("the content-failure dialog of a player opened from a dashboard", async ({ page, contentUrl }) => {
    // Set up before the dashboard opens, so that playlist requests are refused from the start and
    // the player has to report the failure.
    await page.route(`${contentUrl}/playlists/**`, (route) => route.abort("connectionrefused"));
    await openHome(page);
    await page.getByText("Kajian Subuh", { exact: true }).first().click();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await expect(playerPage(page).getByText("Network error")).toBeVisible();
    await expectUnchangedWhenTransparent(page, "below");
  });
});

test.describe("first start", () => {
  test.use({ newUser: true, storage: { "ads.interstitial": "none", "ads.native": "fill" } });

  test("the launch notice over home, once the consent form is answered, shows in its own box", async ({ page }) => {
    await page.goto("/?ads.consent=required");
    const form = page.getByRole("dialog", { name: "Consent form" });
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    // The form has to disappear first, so that the notice is examined without another dialog above
    // it.
    await expect(form).toHaveCount(0);
    const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
    await expect(notice).toBeVisible();
    // The ad is drawn on the page beneath, and its late arrival could otherwise fall between two
    // shots.
    await expect(page.getByLabel("Native ad")).toBeVisible();
    // Home is the top page here, so "below" would leave it visible; "all" hides it too and shows
    // whether it shines through the notice.
    await expectUnchangedWhenTransparent(page, "all", await modalBox(notice));
  });
});
