// @vitest-environment jsdom
// The page writer puts the configuration's values into the app's page: each escaped for where it goes.
import { describe, expect, test } from "vitest";
import { cssColor, escapeHtml, scriptLiteral, writeAppShell, type ShellParts } from "./app_shell_page";

/**
 * Holds no script and no image, so any found in the result was added by the writer or broke out of
 * a value.
 */
const PAGE = '<!doctype html><html><head><title>x</title></head><body><div id="root"></div></body></html>';
/**
 * `change` is merged into the shell, while `more` replaces whole parts. A test that passes its own
 * `firstScreen` must therefore give `markup` again.
 */
const parts = (change: Partial<ShellParts["shell"]> = {}, more: Partial<ShellParts> = {}): ShellParts => ({
  shell: { title: "Lumora", primary: "#A69658", onPrimary: "#FFFFFF", background: "#FDFDE3", ...change },
  firstScreen: { markup: "" },
  entry: "/static/start_up.js",
  ...more,
});
/**
 * A document parsed this way doesn't run its scripts, so the hostile values are judged by the
 * elements they would create, not by their effects.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");

describe("the page writer", () => {
  // The "$" row matters because String.replace expands such patterns in a replacement string: "$&"
  // would become the matched text. The title must arrive letter for letter.
  test.each([
    ["markup", '<img src=x onerror="alert(1)">'],
    ["a closing tag and script", "</div><script>alert(1)</script>"],
    ["replacement patterns", "$& $' $` $$"],
    ["quotes and ampersands", `"Lu" & 'mora'`],
  ])("writes a title with %s as text, adding no element", (_, title) => {
    const page = parse(writeAppShell(PAGE, parts({ title })));
    const shell = page.querySelector("[data-app-shell]")!;
    expect(shell.textContent).toBe(title);
    expect(shell.children).toHaveLength(0);
    expect(page.querySelectorAll("img, script:not([type=module])")).toHaveLength(0);
    // The one script is the module loader that the writer adds.
    expect(page.querySelectorAll("script")).toHaveLength(1);
  });

  // Besides break-out attempts, this holds near misses: a valid colour with a trailing ";", an
  // empty string and five digits instead of six.
  test.each(['#FF0000"><img src=x onerror=alert(1)>', "red;background:url(//example.invalid/x)", "#FF0000;", "", "#12345"])(
    "refuses %j as a colour rather than write it",
    (primary) => {
      // Both colours are tried, since each reaches the style on its own and a check on one
      // wouldn't cover the other.
      expect(() => writeAppShell(PAGE, parts({ primary }))).toThrow(/not a colour for the page/);
      expect(() => writeAppShell(PAGE, parts({ onPrimary: primary }))).toThrow(/not a colour for the page/);
    },
  );

  test("writes checked colours into the shell's style", () => {
    const shell = parse(writeAppShell(PAGE, parts())).querySelector<HTMLElement>("[data-app-shell]")!;
    // The style reads back as decimal: A6 is 166, 96 is 150 and 58 is 88.
    expect(shell.style.background).toBe("rgb(166, 150, 88)");
    expect(shell.style.color).toBe("rgb(255, 255, 255)");
  });

  test("addresses in the script and the head stay inside their string and attribute", () => {
    // Attacks on two levels: the quote and bracket would end the string and the call, while
    // "</script>" ends the element for the HTML parser even inside a string.
    const hostile = '/static/x.js");alert(1);("</script><img src=x onerror=alert(2)>';
    const html = writeAppShell(
      PAGE,
      parts(
        { launchNotice: true },
        { entry: hostile, notice: hostile, document: '/static/a.json"><img src=x>', firstScreen: { markup: "", picture: '/p.jpg"><img src=x>' } },
      ),
    );
    const page = parse(html);
    expect(page.querySelectorAll("img")).toHaveLength(0);
    const loader = page.querySelector("script[type=module]")!.textContent!;
    // The parser ends the script's text at the first closing tag, so finding both whole literals
    // shows that the element wasn't cut short.
    expect(loader).toContain(`import(${scriptLiteral(hostile)})`);
    expect(loader).toContain(`link.href=${scriptLiteral(hostile)}`);
    expect(loader).not.toContain("</script");
    // The parser has decoded the attributes, so equality means that the full address survived. The
    // document's preload comes before the picture's.
    expect([...page.querySelectorAll("link[rel=preload]")].map((link) => link.getAttribute("href"))).toEqual([
      '/static/a.json"><img src=x>',
      '/p.jpg"><img src=x>',
    ]);
  });

  test.each([
    ["has a launch notice", true],
    ["has none", false],
  ])("when the document %s, the loader preloads the notice's code with the script: %s", (_, launchNotice) => {
    // The notice's address is passed in both cases, so `launchNotice` alone decides whether the
    // loader mentions it.
    const notice = "/static/agreement_dialog-x1.js";
    const loader = parse(writeAppShell(PAGE, parts({ launchNotice }, { notice }))).querySelector("script[type=module]")!.textContent!;
    expect(loader).toContain(`import(${scriptLiteral("/static/start_up.js")})`);
    expect(loader.includes("modulepreload")).toBe(launchNotice);
    expect(loader.includes(notice)).toBe(launchNotice);
  });

  test("the first picture's preload names its candidates as the picture does, or its address when it has none", () => {
    const pictureSet = { srcset: "/p-402w.webp 402w, /p-804w.webp 804w", sizes: "calc(100vw * 1 - 10px)", type: "image/webp" };
    const withSet = parse(writeAppShell(PAGE, parts({}, { firstScreen: { markup: "", picture: "/p.jpg", pictureSet } }))).querySelector("link[as=image]")!;
    // Compares the complete set of attributes: with candidates there must be no `href`, and the
    // plain address "/p.jpg" isn't used.
    expect(Object.fromEntries([...withSet.attributes].map((a) => [a.name, a.value]))).toEqual({
      rel: "preload",
      as: "image",
      fetchpriority: "high",
      type: "image/webp",
      imagesrcset: pictureSet.srcset,
      imagesizes: pictureSet.sizes,
    });
    const plain = parse(writeAppShell(PAGE, parts({}, { firstScreen: { markup: "", picture: "/p.jpg" } }))).querySelector("link[as=image]")!;
    expect([plain.getAttribute("href"), plain.hasAttribute("imagesrcset")]).toEqual(["/p.jpg", false]);
  });

  test("candidates' addresses and sizes stay inside their attributes", () => {
    // One value serves for all three fields, so a field left unescaped would create an image
    // element or come back shortened.
    const hostile = '"><img src=x onerror=alert(1)>';
    const pictureSet = { srcset: `/p${hostile} 402w`, sizes: hostile, type: hostile };
    const page = parse(writeAppShell(PAGE, parts({}, { firstScreen: { markup: "", picture: "/p.jpg", pictureSet } })));
    expect(page.querySelectorAll("img")).toHaveLength(0);
    const link = page.querySelector("link[as=image]")!;
    expect([link.getAttribute("imagesrcset"), link.getAttribute("imagesizes"), link.getAttribute("type")]).toEqual([pictureSet.srcset, hostile, hostile]);
  });

  // Each character is escaped once: "<" gives "&#60;", and its "&" must not be escaped again into
  // "&#38;#60;".
  test.each([
    ["<>&\"'", "&#60;&#62;&#38;&#34;&#39;"],
    ["plain", "plain"],
  ])("escapes %j for HTML as %j", (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  test("keeps colours of the checked form", () => {
    // Six and eight digits both pass, and the letters keep their case.
    expect([cssColor("#A69658"), cssColor("#a69658ff")]).toEqual(["#A69658", "#a69658ff"]);
    // Parsing the literal as JSON must give back the same text, so whatever scriptLiteral does to
    // "</script>" and U+2028 has to be an escape that JSON understands.
    expect(JSON.parse(scriptLiteral("a</script>\u2028b"))).toBe("a</script>\u2028b");
  });
});
