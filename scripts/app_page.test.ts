// @vitest-environment jsdom
// The page's head names the app's language and colours for the engine's pages that the app frames.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { APP_COLORS_META, APP_LANGUAGE_META, writeAppPage } from "./app_page";
import type { ShellValues } from "./checked_configuration_plugin";

/**
 * The project's real index.html, because writeAppPage finds its places by pattern and a replace
 * that matches nothing leaves the text unchanged without an error. If the markup drifts from a
 * pattern, the expectations here are what shows it.
 */
const PAGE = readFileSync(path.join(import.meta.dirname, "../index.html"), "utf8");
/**
 * `primary` differs on purpose from the shell's own `primary` below: this one goes into the
 * colours meta, the other into the theme-color meta.
 */
const COLORS = { background: "#0D1B2A", onBackground: "#E6EEF3", primary: "#4FB3BF", onPrimary: "#04242A", secondary: "#F2B544", onSecondary: "#2A1B00" };
/**
 * `change` is spread last, so a key passed as undefined removes the default instead of keeping it.
 */
const shell = (change: Partial<ShellValues> = {}): ShellValues => ({
  title: "Harbor",
  primary: "#16283A",
  onPrimary: "#E6EEF3",
  background: "#0D1B2A",
  language: "en",
  pageColors: COLORS,
  ...change,
});
const head = (html: string) => new DOMParser().parseFromString(html, "text/html").head;
/**
 * Gives the value after the parser has decoded it, and undefined when there is no such meta, which
 * keeps "absent" apart from "empty".
 */
const meta = (html: string, name: string) => head(html).querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

describe("the app's page", () => {
  test("names the app's language and its colour roles in the head", () => {
    const html = writeAppPage(PAGE, shell());
    expect(meta(html, APP_LANGUAGE_META)).toBe("en");
    // The order and the hyphenated names come from PAGE_COLOR_ROLES, not from the order of the
    // keys in COLORS.
    expect(meta(html, APP_COLORS_META)).toBe(
      "background #0D1B2A; on-background #E6EEF3; primary #4FB3BF; on-primary #04242A; secondary #F2B544; on-secondary #2A1B00",
    );
    expect(head(html).querySelector("title")!.textContent).toBe("Harbor");
  });

  test("an app that names neither (the development server's unchecked document) gets no meta, and the pages their defaults", () => {
    const html = writeAppPage(PAGE, shell({ language: undefined, pageColors: undefined }));
    // Only the metas go away; the html element still gets a language, "en".
    expect([meta(html, APP_LANGUAGE_META), meta(html, APP_COLORS_META)]).toEqual([undefined, undefined]);
  });

  test("a language stays inside its attribute, and a colour that is no colour is refused", () => {
    const hostile = '"><script>alert(1)</script>';
    const html = writeAppPage(PAGE, shell({ language: hostile }));
    expect(meta(html, APP_LANGUAGE_META)).toBe(hostile);
    // The one script is the page's own. A second would mean that the language had closed its
    // attribute and become markup.
    expect(new DOMParser().parseFromString(html, "text/html").querySelectorAll("script")).toHaveLength(1);
    // Colours are checked, not escaped, so one bad role among the six makes the whole page fail.
    expect(() => writeAppPage(PAGE, shell({ pageColors: { ...COLORS, onBackground: "red;x" } }))).toThrow(/not a colour for the page/);
  });
});

describe("the page's language and direction", () => {
  // The old code "iw" must come out in its canonical form "he", and the direction is taken from
  // that form. Without a language the page falls back to English.
  test.each([
    ["id", "id", "ltr"],
    ["ar-EG", "ar-EG", "rtl"],
    ["iw-IL", "he-IL", "rtl"],
    [undefined, "en", "ltr"],
  ])("a document in %s gives <html lang=%s dir=%s>", (language, lang, dir) => {
    const root = new DOMParser().parseFromString(writeAppPage(PAGE, shell({ language })), "text/html").documentElement;
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });

  test("the description is the document's, kept inside its attribute", () => {
    // Has both quotes and angle brackets: an unescaped quote would end the attribute early and cut
    // the text the parser returns.
    const html = writeAppPage(PAGE, shell({ description: 'Talks "&" <music>' }));
    expect(meta(html, "description")).toBe('Talks "&" <music>');
  });
});
