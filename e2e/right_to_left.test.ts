// The five right-to-left languages: the layout turns, the back arrows point the way back goes, and the
// toolkit's own labels are in the language; texts the configuration gives stay as given.
import { toolkitLabelsFor } from "../src/toolkit/localizations";
import { expect, test, type Page } from "./support/fixture";

/**
 * Matches the whole title at level 1. After a back, the tests wait for it to match nothing, so the
 * page that was left must really be gone.
 */
const heading = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });
/**
 * A covered page is inert, so this selects the page on top. Home stays in the document beneath an
 * opened screen and would otherwise match the same selectors.
 */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

/** The horizontal scale of an element's transform: -1 when mirrored. */
const scaleX = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform === "none" ? undefined : getComputedStyle(element).transform).a);

// Registers one test for each locale. The first two letters pick the labels, so "ar-EG" reads
// those of "ar". The expected names come from the app's own table instead of being copied here.
for (const locale of ["ar-EG", "fa-IR", "he-IL", "ps-AF", "ur-PK"]) {
  test.describe(locale, () => {
    test.use({ locale });
    const labels = toolkitLabelsFor(locale.slice(0, 2));

    test("back arrows are mirrored and the toolkit's labels are in the language", async ({ page }) => {
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      // The configuration's own texts are as given.
      await page.getByRole("button", { name: "Search", exact: true }).click();
      const field = page.getByRole("textbox", { name: "Search" });
      await expect(field).toBeVisible();
      await expect(page.getByRole("button", { name: labels.searchNow, exact: true })).toBeVisible();
      const closeSearch = page.getByRole("button", { name: labels.closeSearch, exact: true });
      // A mirrored icon computes to matrix(-1, 0, 0, 1, 0, 0), whose first component `a` is the
      // horizontal scale, hence -1.
      expect(await closeSearch.locator("svg").evaluate((svg) => new DOMMatrixReadOnly(getComputedStyle(svg).transform).a)).toBe(-1);
      await closeSearch.click();
      await expect(field).toBeHidden();

      await page.getByRole("button", { name: "Suara Alam" }).click();
      await expect(heading(page, "Suara Alam")).toBeVisible();
      const back = topPage(page).getByRole("button", { name: labels.back, exact: true });
      await expect(back).toBeVisible();
      expect(await scaleX(page, `button[aria-label="${labels.back}"] svg`)).toBe(-1);
      // The arrow points towards the start of the line, which is on the right.
      const box = (await back.boundingBox())!;
      // `box.x` is the button's left edge. In a viewport 400 px wide it must lie beyond 200, so
      // the whole button is in the right half.
      expect(box.x).toBeGreaterThan(page.viewportSize()!.width / 2);
      await back.click();
      await expect(heading(page, "Suara Alam")).toHaveCount(0);
    });
  });
}

test.describe("the interstitial in a right-to-left language", () => {
  test.use({ locale: "ur-PK", storage: { "ads.interstitial": "fill" } });

  test("its close button is named in the language, and closing it opens the player", async ({ page }) => {
    await page.goto("/");
    await page.getByText("Kajian Subuh", { exact: true }).first().click();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    // The dialog's own name is English in Urdu too; only the close button takes its name from the
    // toolkit's labels. The "ur" passed below has to stay in step with the locale set for this
    // group.
    const interstitial = page.getByRole("dialog", { name: "Interstitial ad" });
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole("button", { name: toolkitLabelsFor("ur").close, exact: true }).click();
    await expect(interstitial).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Audio player page" })).toBeVisible();
  });
});

// The counterpart to the mirrored cases. An icon without a transform computes to "none", for which
// `scaleX` builds the identity matrix, so the expected scale is 1.
test("in English the back arrow points left and the labels are English", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Suara Alam" }).click();
  await expect(heading(page, "Suara Alam")).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "Back", exact: true })).toBeVisible();
  expect(await scaleX(page, 'button[aria-label="Back"] svg')).toBe(1);
});

test.describe("the right-to-left faces", () => {
  test.use({ locale: "ar-EG" });

  // Text in the theme's family at each weight a text style asks for: the drawn face, by its PostScript name.
  const cases = [
    ["التسجيلات", 300, "NotoSansArabic-Light"],
    ["التسجيلات", 400, "NotoSansArabic-Regular"],
    ["التسجيلات", 500, "NotoSansArabic-Regular"],
    ["التسجيلات", 700, "NotoSansArabic-Bold"],
    ["التسجيلات", 900, "NotoSansArabic-Bold"],
    // Fontsource's Hebrew files name themselves "Thin" at every weight; the weight comes after the dash.
    ["הקלטות", 300, "NotoSansHebrewThin-Light"],
    ["הקלטות", 400, "NotoSansHebrewThin-Regular"],
    ["הקלטות", 700, "NotoSansHebrewThin-Bold"],
    ["Listen", 300, "Roboto-Light"],
    ["Listen", 400, "Roboto-Regular"],
    ["Listen", 700, "Roboto-Bold"],
  ] as const;

  // Weights without a face of their own follow CSS font matching: 500 tries 400 next and gets
  // Regular, while 900 finds nothing heavier and drops to 700, Bold.
  test("each script at each weight draws its own face, never a fallback", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // Adds one paragraph per case, with ids `face-0` to `face-10`, all asking for the family
    // "Roboto", whatever their script. The ids are how the loop below finds them again.
    await page.evaluate(
      (texts) => {
        for (const [index, [text, weight]] of texts.entries()) {
          const line = document.body.appendChild(document.createElement("p"));
          Object.assign(line.style, { fontFamily: "Roboto", fontWeight: String(weight) });
          line.id = `face-${index}`;
          line.textContent = text;
        }
        // The paragraphs have to be drawn with their loaded faces before the fonts are read, or a
        // temporary fallback could be reported. Mapping to undefined keeps the font set out of the
        // value sent back to the test.
        return document.fonts.ready.then(() => undefined);
      },
      cases as unknown as Array<[string, number]>,
    );
    // The page itself cannot tell which font drew a text, so the test asks Chromium's DevTools
    // protocol. The DOM domain is enabled before CSS, which depends on it, and the node ids are
    // valid in this session only.
    const session = await page.context().newCDPSession(page);
    await session.send("DOM.enable");
    await session.send("CSS.enable");
    const { root } = (await session.send("DOM.getDocument")) as { root: { nodeId: number } };
    const drawn: string[] = [];
    for (const index of cases.keys()) {
      const { nodeId } = (await session.send("DOM.querySelector", { nodeId: root.nodeId, selector: `#face-${index}` })) as { nodeId: number };
      const { fonts } = (await session.send("CSS.getPlatformFontsForNode", { nodeId })) as { fonts: Array<{ postScriptName: string; isCustomFont: boolean }> };
      // A text drawn by several fonts gives them all, joined by " + ", and a font that was not
      // loaded by the page is marked. One glyph from a system font is therefore enough to fail the
      // comparison.
      drawn.push(fonts.map((font) => `${font.postScriptName}${font.isCustomFont ? "" : " (the machine's)"}`).join(" + "));
    }
    expect(drawn).toEqual(cases.map(([, , face]) => face));
  });
});
