// The engine's error page on its own and framed by pages of the app's origin that say different things
// about the app: it reads the language and colours of its framing page, and nothing from it as markup.
import { expect, test, type Page } from "./support/fixture";

const ERROR_PAGE = "/assets/error_page.html";
/**
 * Written as rgb() because that is how computed colours read. The same pair serves as the expected
 * fallback when the framing page's colours cannot be used.
 */
const NEUTRAL = { background: "rgb(255, 255, 255)", text: "rgb(31, 31, 31)" };
/**
 * The form of the colours meta: a name and a #RRGGBB value, with entries separated by semicolons.
 */
const HARBOR_COLORS = "background #0D1B2A; on-background #E6EEF3; primary #4FB3BF; on-primary #04242A; secondary #F2B544; on-secondary #2A1B00";

/** Opens the error page in a frame of a page of the app's origin whose root and head are as given. */
async function framed(page: Page, { lang = "en-US", dir = "ltr", head = "" }: { lang?: string; dir?: string; head?: string }) {
  // Navigating first gives the page the app's origin, which setContent keeps while replacing the
  // markup. The frame then loads from the same origin and can read its parent; from a blank page
  // the root-relative address would not resolve either.
  await page.goto(ERROR_PAGE);
  // The ampersand goes first: done second, it would turn the &quot; just written into &amp;quot;.
  // Only lang and dir pass through here; head goes in as it is because callers hand over ready
  // markup.
  const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  await page.setContent(
    `<!doctype html><html lang="${attribute(lang)}" dir="${attribute(dir)}"><head>${head}</head><body><iframe src="${ERROR_PAGE}"></iframe></body></html>`,
  );
  const frame = page.frameLocator("iframe");
  // The heading is waited for, so callers read a page that has drawn its texts.
  await expect(frame.locator("h1")).toBeVisible();
  return frame;
}

/** What the page says and how: its root's language and direction, its texts, its colours. */
const reading = (frame: ReturnType<Page["frameLocator"]>) =>
  frame.locator("html").evaluate((root: HTMLElement) => {
    // Reads the colours in effect, as rgb() strings, whatever way the page set them.
    const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
    return {
      lang: root.lang,
      dir: root.dir,
      title: document.title,
      heading: root.querySelector("h1")!.textContent,
      headingDir: root.querySelector("h1")!.dir,
      buttons: [...root.querySelectorAll("button")].map((button) => `${button.lang}:${button.textContent}`),
      background: style("body").backgroundColor,
      text: style("body").color,
      accent: style("h1").color,
      fill: style(".primary").backgroundColor,
      onFill: style(".primary").color,
      elements: root.querySelectorAll("*").length,
    };
  });

test("opened alone, the error page is English in neutral colours", async ({ page }) => {
  // With no framing page to read from, the language and the colours have to come from the page's
  // own defaults.
  await page.goto(ERROR_PAGE);
  await expect(page).toHaveTitle("This page could not be loaded");
  await expect(page.getByRole("heading", { level: 1, name: "This page could not be loaded" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  const body = page.locator("body");
  await expect(body).toHaveCSS("background-color", NEUTRAL.background);
  await expect(body).toHaveCSS("color", NEUTRAL.text);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test.describe("framed by the app's page, the error page speaks", () => {
  // The meta names the language of the app's texts, while lang and dir on the framing page stand
  // for the locale of its controls. The second case sets them apart: an Indonesian heading running
  // left to right, beside Arabic buttons on a right-to-left root.
  const lumora = '<meta name="ombrix-app-language" content="id">';
  // The expected part lists only what a case is about, since toMatchObject ignores other fields. A
  // region is dropped, so "he-IL" reads as "he"; the old code "in-ID" gives "id"; "fr" ends in
  // English.
  const cases: [string, Parameters<typeof framed>[1], Record<string, unknown>][] = [
    [
      "the app's language, with the app's English controls",
      { head: lumora },
      { lang: "id", dir: "ltr", heading: "Halaman tidak dapat dimuat", buttons: ["en:Try again", "en:Back"] },
    ],
    [
      "the app's language, with the controls of the right-to-left locale the app runs in",
      { head: lumora, lang: "ar-EG", dir: "rtl" },
      { lang: "id", dir: "rtl", heading: "Halaman tidak dapat dimuat", headingDir: "ltr", buttons: ["ar:إعادة المحاولة", "ar:رجوع"] },
    ],
    [
      "a right-to-left language from right to left",
      { head: '<meta name="ombrix-app-language" content="he-IL">', lang: "he-IL", dir: "rtl" },
      { lang: "he", dir: "rtl", heading: "לא ניתן לטעון את הדף", headingDir: "rtl", buttons: ["he:ניסיון נוסף", "he:הקודם"] },
    ],
    [
      "English for a language it has no texts for",
      { head: '<meta name="ombrix-app-language" content="fr">' },
      { lang: "en", heading: "This page could not be loaded" },
    ],
    ["English when the app names no language", {}, { lang: "en", heading: "This page could not be loaded", buttons: ["en:Try again", "en:Back"] }],
    [
      "a deprecated code as its current one",
      { head: '<meta name="ombrix-app-language" content="in-ID">' },
      { lang: "id", heading: "Halaman tidak dapat dimuat" },
    ],
  ];
  for (const [name, given, expected] of cases) {
    test(name, async ({ page }) => {
      const seen = await reading(await framed(page, given));
      expect(seen).toMatchObject(expected);
      // Holds for each case: the document's title follows the heading into the chosen language.
      expect(seen.title).toBe(seen.heading);
    });
  }

  test("nothing the app's page holds goes in as markup", async ({ page }) => {
    // Put into markup unescaped, this would close an attribute and its tag and add an image that
    // cannot load, whose error handler leaves a mark on the top window.
    const hostile = `"><img src=x onerror="window.top.hacked=1"><b>`;
    // The same page with harmless input gives the element count to compare with. It is read to the
    // end before the second call to framed replaces the page.
    const clean = await reading(await framed(page, {}));
    const seen = await reading(
      await framed(page, {
        lang: hostile,
        head: `<meta name="ombrix-app-language" content='${hostile}'><meta name="ombrix-app-colors" content='background #000000; on-background #FFFFFF<img src=x>'>`,
      }),
    );
    // Shows that the string really arrived on the framing page; without this the checks below
    // could pass because escaping in the test had lost it.
    expect(await page.locator("html").getAttribute("lang")).toBe(hostile);
    // The text is no known language, so English stands. An equal element count means that no image
    // or bold element was added, even one that ran no script.
    expect(seen).toMatchObject({ lang: "en", heading: "This page could not be loaded", buttons: ["en:Try again", "en:Back"], elements: clean.elements });
    // Evaluated in the top page, because that is where the handler would have set the value.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe("framed by the app's page, the error page wears", () => {
  // The rows walk through the choice of accent. Primary is used where it reads on the background:
  // #4FB3BF gives 79, 179, 191. Otherwise secondary is tried: #265795 gives 38, 87, 149. If
  // neither reads, the text colour #222222 serves, giving 34, 34, 34. The colour on the filled
  // button is the partner of the chosen one, or the background where that partner does not read,
  // as black on #265795.
  const worn: [string, string, Record<string, string>][] = [
    [
      "a dark app's colours, its primary for the heading and the filled button",
      HARBOR_COLORS,
      { background: "rgb(13, 27, 42)", text: "rgb(230, 238, 243)", accent: "rgb(79, 179, 191)", fill: "rgb(79, 179, 191)", onFill: "rgb(4, 36, 42)" },
    ],
    [
      "the secondary colour where the primary does not read on the background, the background's on the fill where on-secondary does not",
      "background #FDFDE3; on-background #000000; primary #A69658; on-primary #FFFFFF; secondary #265795; on-secondary #000000",
      { background: "rgb(253, 253, 227)", text: "rgb(0, 0, 0)", accent: "rgb(38, 87, 149)", fill: "rgb(38, 87, 149)", onFill: "rgb(253, 253, 227)" },
    ],
    [
      "the text's colour where no brand colour reads on the background",
      "background #FFFFFF; on-background #222222; primary #FFEE88; on-primary #000000; secondary #DDDDDD; on-secondary #000000",
      { background: "rgb(255, 255, 255)", text: "rgb(34, 34, 34)", accent: "rgb(34, 34, 34)", fill: "rgb(34, 34, 34)", onFill: "rgb(255, 255, 255)" },
    ],
  ];
  for (const [name, colors, expected] of worn) {
    test(name, async ({ page }) => {
      const frame = await framed(page, { head: `<meta name="ombrix-app-colors" content="${colors}">` });
      expect(await reading(frame)).toMatchObject(expected);
    });
  }

  // One unusable value discards the whole set. In the row with "red" the text colour and the
  // primary are well formed, yet the page must not mix them with neutral ones.
  const unreadable: [string, string][] = [
    ["no colours at all", ""],
    ["text that does not read on its background", "background #FFFFFF; on-background #BBBBBB; primary #265795; on-primary #FFFFFF"],
    ["a value that is no #RRGGBB colour", "background red; on-background #000000; primary #265795"],
    ["a colour with something after it", "background #FFFFFF url(http://127.0.0.1:9/x); on-background #000000"],
    ["a short colour", "background #FFF; on-background #000000"],
  ];
  for (const [name, colors] of unreadable) {
    test(`neutral colours when the app's page holds ${name}`, async ({ page }) => {
      // An empty string stands for no meta element at all, not for one with empty content.
      const frame = await framed(page, { head: colors ? `<meta name="ombrix-app-colors" content="${colors}">` : "" });
      // In the neutral look there is no brand colour: heading and button fill take the text
      // colour, and the button's label takes the background's.
      expect(await reading(frame)).toMatchObject({ ...NEUTRAL, accent: NEUTRAL.text, fill: NEUTRAL.text, onFill: NEUTRAL.background });
    });
  }
});

test("framed by the app, the error page takes the app's face: its font rules, family and weight", async ({ page }) => {
  // The font file need not load for this test: document.fonts lists a declared face whatever its
  // loading state, and the computed family is the declared list, not the font finally drawn.
  const face = `@font-face { font-family: "Ombrix Test Face"; font-weight: 300; src: url(/static/none.woff2) format("woff2"); }`;
  // The style stands only in the framing page. Styles do not cross into a frame by themselves, so
  // what is read inside was taken over by the error page.
  const frame = await framed(page, { head: `<style>${face} html { font-family: "Ombrix Test Face"; font-weight: 300; }</style>` });
  const seen = await frame.locator("html").evaluate(() => ({
    family: getComputedStyle(document.body).fontFamily,
    weight: getComputedStyle(document.body).fontWeight,
    faces: [...document.fonts].map((font) => font.family),
  }));
  // The app's family comes first with Arial and sans-serif behind it, so text still shows if the
  // face cannot be loaded. The single entry in faces means the rule was taken over exactly once.
  expect(seen).toEqual({ family: '"Ombrix Test Face", Arial, sans-serif', weight: "300", faces: ["Ombrix Test Face"] });
});
