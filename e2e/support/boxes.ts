// Measures of what the user sees, taken in the page: boxes, lines of text, cut text, focus rings.
import type { Locator, Page } from "@playwright/test";

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of the element, in CSS px of the viewport. */
export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });
}

/** Characters (spaces between words included) on each line the element's text is drawn in, top to bottom. */
export async function lineLengths(locator: Locator): Promise<number[]> {
  return locator.evaluate((element) => {
    const lines = new Map<number, number>();
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = element.ownerDocument.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.nodeValue ?? "";
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const line = [...lines.keys()].find((top) => Math.abs(top - rect.top) < rect.height / 2) ?? rect.top;
        lines.set(line, (lines.get(line) ?? 0) + 1);
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

/**
 * Texts on the page that are cut without an ellipsis or run off the screen: a text drawn past the
 * viewport's sides, or past the box of an element that clips it, unless that element ends it in an
 * ellipsis (text-overflow, or a line clamp). Text inside a scroller is not cut: it scrolls.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.nodeValue ?? "").trim();
      const holder = node.parentElement;
      if (text === "" || holder === null || !holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (holder.closest("[data-app-shell], script, style")) continue;
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let ellipsis = false;
      let bounds = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let scrollsX = false;
      let scrollsY = false;
      let element: Element | null = holder;
      for (; element !== null; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.textOverflow === "ellipsis" || (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "")) ellipsis = true;
        const clipsX = style.overflowX !== "visible";
        const clipsY = style.overflowY !== "visible";
        if (!clipsX && !clipsY) continue;
        // The nearest box that clips the text: where it scrolls the text can be reached, elsewhere it is cut.
        const box = element.getBoundingClientRect();
        scrollsX = scrolls(style.overflowX);
        scrollsY = scrolls(style.overflowY);
        bounds = {
          left: clipsX ? box.left : -Infinity,
          right: clipsX ? box.right : Infinity,
          top: clipsY ? box.top : -Infinity,
          bottom: clipsY ? box.bottom : Infinity,
        };
        break;
      }
      const cutAcross = (rect.left < bounds.left - 1 || rect.right > bounds.right + 1) && !scrollsX;
      const cutDown = (rect.top < bounds.top - 1 || rect.bottom > bounds.bottom + 1) && !scrollsY;
      // What shows of it must lie on the screen, unless a scroller on the screen brings it there.
      const left = Math.max(rect.left, bounds.left);
      const right = Math.min(rect.right, bounds.right);
      let reachable = left >= -1 && right <= window.innerWidth + 1;
      for (let outer = element; !reachable && outer !== null; outer = outer.parentElement) {
        const box = outer.getBoundingClientRect();
        reachable = scrolls(getComputedStyle(outer).overflowX) && box.left >= -1 && box.right <= window.innerWidth + 1;
      }
      if (!reachable || ((cutAcross || cutDown) && !ellipsis)) cut.push(text.slice(0, 40));
    }
    return cut;
  });
}

/** What marks the focused element (the deepest one, inside frames too): its outline, or a box shadow. */
export async function focusRing(page: Page): Promise<{ readonly name: string; readonly ring: string }> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element instanceof HTMLIFrameElement && element.contentDocument?.activeElement) element = element.contentDocument.activeElement;
    if (element === null) return { name: "(nothing)", ring: "" };
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0 ? `outline ${style.outlineStyle} ${style.outlineWidth}` : "";
    const shadow = style.boxShadow !== "none" ? `box-shadow ${style.boxShadow}` : "";
    const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim().slice(0, 30) ?? element.tagName;
    return { name: `${element.tagName.toLowerCase()} "${name}"`, ring: outline || shadow };
  });
}

/** How many pixels differ clearly between two screenshots of the same size (decoded by the page itself). */
export async function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [first, second] = await Promise.all([pixels(a!), pixels(b!)]);
      let changed = 0;
      for (let i = 0; i < first.length; i += 4) {
        const difference = Math.abs(first[i]! - second[i]!) + Math.abs(first[i + 1]! - second[i + 1]!) + Math.abs(first[i + 2]! - second[i + 2]!);
        if (difference > 96) changed++;
      }
      return changed;
    },
    [before.toString("base64"), after.toString("base64")],
  );
}
