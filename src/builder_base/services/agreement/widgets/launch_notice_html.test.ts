// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { decodeLaunchNoticeMessage, launchNoticeHtml } from "./launch_notice_html";

/** Base64 of the UTF-8 bytes of `html`, as the configuration carries it. */
function base64(html: string): string {
  return Buffer.from(html, "utf8").toString("base64");
}

/** The sanitized markup parsed back, to look at what survived. */
function parsed(html: string): HTMLElement {
  // The box stays outside the document, so a test that needs the markup in the live page has to
  // append it.
  const box = document.createElement("div");
  box.innerHTML = launchNoticeHtml(base64(html));
  return box;
}

describe("launch notice message", () => {
  test("decodes Base64 then UTF-8, keeping non-ASCII text and links", () => {
    const html = '<p>Selamat datang di Studio Ünïcødé ★</p><p><a href="https://example.com/x">tautan</a></p>';
    // A character such as ★ takes three bytes in UTF-8, and atob alone would turn it into three
    // separate characters. Equality with the source shows that the bytes are decoded as UTF-8
    // afterwards.
    expect(decodeLaunchNoticeMessage(base64(html))).toBe(html);
    const box = parsed(html);
    expect(box.textContent).toBe("Selamat datang di Studio Ünïcødé ★tautan");
    expect(box.querySelector("a")?.getAttribute("href")).toBe("https://example.com/x");
  });

  test("text that is not Base64 gives no markup", () => {
    // atob skips the space, but "!" is outside the Base64 alphabet and makes it throw. The decoder
    // answers undefined, which launchNoticeHtml turns into an empty string.
    expect(decodeLaunchNoticeMessage("not base64!")).toBeUndefined();
    expect(launchNoticeHtml("not base64!")).toBe("");
  });

  test.each([
    ["script element", "<p>hi</p><script>window.pwned=1</script>"],
    ["event handler", '<img src="x" onerror="window.pwned=1">'],
    ["javascript link", '<a href="javascript:window.pwned=1">tap</a>'],
    ["javascript link with tab and case", '<a href="JaVa\tScRiPt:window.pwned=1">tap</a>'],
    ["entity-encoded javascript link", '<a href="&#106;avascript:window.pwned=1">tap</a>'],
    ["svg with onload", '<svg onload="window.pwned=1"><circle r="1"/></svg>'],
    ["iframe srcdoc", '<iframe srcdoc="<script>window.pwned=1</script>"></iframe>'],
    ["data-URL html link", '<a href="data:text/html,<script>window.pwned=1</script>">tap</a>'],
    ["form posting away", '<form action="https://evil.example"><button formaction="javascript:1">go</button></form>'],
    ["style restyling the app", "<style>body{display:none}</style><p>x</p>"],
    ["mutation-XSS via noscript", '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">'],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
  ])("%s never survives", (_name, payload) => {
    const box = parsed(payload);
    // Checks whatever elements are left instead of comparing exact markup, so harmless remains
    // such as a link without its address may stay.
    for (const element of box.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith("on"), `${element.tagName} ${attribute.name}`).toBe(false);
        // URL parsing ignores tabs and line breaks inside a scheme and does not mind case, so both
        // are evened out before matching: "JaVa\tScRiPt:" is compared as "javascript:".
        expect(attribute.value.replace(/[\s\u0000-\u001f]/g, "").toLowerCase()).not.toMatch(/^(javascript|data):/);
      }
    }
    // These elements must be gone even when none of their attributes would fail the checks above,
    // as with a bare style element.
    expect(box.querySelector("script, iframe, form, style, meta, button")).toBeNull();
    // Placed in the live document so that markup which acts only there gets its chance to set the
    // `pwned` marker before it is read.
    document.body.append(box);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    // Leaves the body empty for the next payload.
    box.remove();
  });
});
