// How the screenshot tests take a picture: the page settled (fonts loaded, pictures decoded, nothing
// moving), every glyph drawn from a face the app ships, then compared with the committed baseline.
import type { CDPSession, Locator } from "@playwright/test";
import { expect, test, type Page } from "../../support/fixture";

/** The moment every picture test starts at, so that whatever shows a date or a time shows the same one. */
export const PICTURE_TIME = new Date("2025-03-01T08:00:00Z");

/** Families of the faces the app ships (its @font-face rules, or the same files under the test's fontconfig). */
const SHIPPED_FAMILIES =
  /^(Roboto|Lato|Noto Sans Arabic|Noto Sans Hebrew( Thin)?|Noto Sans Symbols 2|Font Awesome 5 (Free|Brands))( (Light|Regular|Bold|Solid))?$/;

/** The page route on top: covered and leaving pages are inert. */
export const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');
export const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });

/**
 * Waits until the native ad of the page below any dialog has filled: it arrives after the page draws.
 * Under a dialog that page is inert, so the ad is looked for outside the accessibility tree too.
 */
export async function nativeAdShown(page: Page): Promise<void> {
  const pages = page.locator('[data-route-kind="page"]');
  await expect(pages.last().getByRole("group", { name: "Native ad", includeHidden: true }).first()).toBeVisible();
}

/** Starts the test's clock at `PICTURE_TIME` (it runs on from there) before the app loads. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.install({ time: PICTURE_TIME });
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  contentDocument?: DomNode;
  shadowRoots?: DomNode[];
}

/** Every element (in frames too) that holds text of its own. */
function textHolders(node: DomNode, into: Array<{ id: number; text: string }>, parent?: DomNode): void {
  if (node.nodeType === 3 && parent && node.nodeValue.trim() !== "" && !["SCRIPT", "STYLE", "NOSCRIPT", "TITLE"].includes(parent.nodeName)) {
    into.push({ id: parent.nodeId, text: node.nodeValue.trim() });
  }
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) textHolders(child, into, node);
  if (node.contentDocument) textHolders(node.contentDocument, into);
}

/**
 * Each text on the page, in its frames too, drawn with a face that is not one the app ships, with that
 * face: the generic families' own face among them (see font_config.ts). The test browser sees no other
 * fonts; the check says so in the test, so that a browser that ignored that setting could not pass on
 * the machine's fonts.
 */
export async function textInForeignFaces(page: Page): Promise<string[]> {
  const session: CDPSession = await page.context().newCDPSession(page);
  try {
    await session.send("DOM.enable");
    await session.send("CSS.enable");
    const { root } = (await session.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
    const holders: Array<{ id: number; text: string }> = [];
    textHolders(root, holders);
    const foreign: string[] = [];
    const seen = new Set<number>();
    for (const { id, text } of holders) {
      if (seen.has(id)) continue;
      seen.add(id);
      const { fonts } = (await session.send("CSS.getPlatformFontsForNode", { nodeId: id })) as { fonts: Array<{ familyName: string }> };
      for (const font of fonts) if (!SHIPPED_FAMILIES.test(font.familyName)) foreign.push(`"${text.slice(0, 40)}" in ${font.familyName}`);
    }
    return foreign;
  } finally {
    await session.detach();
  }
}

/** Fails when any text is drawn with a face the app does not ship, or in a generic family's face. */
async function expectShippedFontsOnly(page: Page): Promise<void> {
  expect(await textInForeignFaces(page), "text drawn with a face the app does not ship, or in a generic family").toEqual([]);
}

/** Waits until the page's (and its frames') fonts and pictures have loaded and two frames have painted. */
async function settle(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .evaluate(async () => {
        await document.fonts.ready;
        await Promise.all([...document.images].map((image) => (image.complete ? undefined : image.decode().catch(() => undefined))));
      })
      .catch(() => undefined);
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export interface PictureOptions {
  /** Parts whose content moves on its own (painted over in one flat colour). */
  readonly mask?: Locator[];
}

/** Compares the whole screen with the baseline `<name>.png` after it has settled. */
export async function expectPicture(page: Page, name: string, options: PictureOptions = {}): Promise<void> {
  await test.step(`settle before ${name}`, () => settle(page));
  await test.step(`fonts of ${name}`, () => expectShippedFontsOnly(page));
  await expect(page).toHaveScreenshot(`${name}.png`, { mask: options.mask, maskColor: "#ff00ff" });
}
