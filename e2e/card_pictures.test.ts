// Card pictures come at their card's shape in several widths: the phone picks the one its density needs,
// and the page's early preload of the first picture picks the same one, so that picture downloads once.
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "./support/fixture";

interface Factory {
  activityRoute: string;
  widgetId: string;
}
const lumora = JSON.parse(readFileSync(new URL("../apps/lumora/app.json", import.meta.url), "utf8")) as {
  homeRoute: string;
  activities: { route: string; dashboardWidgetFactories?: Factory[]; dashboardWidgets?: Record<string, { image?: string }> }[];
};
const activity = (route: string) => lumora.activities.find((a) => a.route === route)!;
const firstFactory = activity(lumora.homeRoute).dashboardWidgetFactories![0]!;
/** The home dashboard's first picture as the document names it, without its extension. */
const FIRST_PICTURE = `/${activity(firstFactory.activityRoute).dashboardWidgets![firstFactory.widgetId]!.image!.replace(/\.jpg$/, "")}`;

const firstCard = (page: Page) => page.getByRole("button", { name: "Murottal Juz Amma" }).locator("img");

// At 412 px the wide card is 402 px wide: a density of 1 needs 402 pixels, 2 needs 804, a phone's 2.625 needs 1055.
for (const [density, width] of [
  [1, 402],
  [2, 804],
  [2.625, 1206],
] as const) {
  test.describe(`at 412 px and density ${density}`, () => {
    test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: density });

    test(`the first picture downloads once, as its ${width} px candidate, for the shell and the app alike`, async ({ page }) => {
      const requested: string[] = [];
      page.on("request", (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith(FIRST_PICTURE)) requested.push(pathname);
      });
      await page.goto("/");
      await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
      await expect(page.locator("[data-app-shell-picture]")).toHaveCount(0);
      await expect(firstCard(page)).toHaveJSProperty("complete", true);
      expect(await firstCard(page).evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(`${FIRST_PICTURE}-${width}w.webp`);
      // The grid's other pictures and the ad have loaded by now: a second fetch would have been asked for.
      await page.waitForLoadState("networkidle");
      expect(requested).toEqual([`${FIRST_PICTURE}-${width}w.webp`]);
    });
  });
}

test.describe("at a phone's density", () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  test("every card's picture has the card's shape and enough pixels for the density", async ({ page }) => {
    await page.goto("/");
    await expect(firstCard(page)).toHaveJSProperty("complete", true);
    const carousel = page.locator("[data-carousel]").first();
    await carousel.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await expect(carousel.locator("img").first()).toHaveJSProperty("complete", true);
    // A candidate's natural size is scaled by its density; its file's own pixels are what counts.
    const pictures = await page.locator("[data-dashboard-card] img").evaluateAll((images: HTMLImageElement[]) =>
      Promise.all(
        images
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map(async (img) => {
            const box = img.getBoundingClientRect();
            const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
            return { src: new URL(img.currentSrc).pathname, natural: [bitmap.width, bitmap.height], box: [box.width, box.height] };
          }),
      ),
    );
    // The wide card, four cards of one column, and the carousel's cards in sight.
    expect(pictures.length).toBeGreaterThanOrEqual(8);
    for (const { src, natural, box } of pictures) {
      expect(src, src).toMatch(/-\d+w\.webp$/);
      expect(natural[0]! / natural[1]!, `${src}: its shape against the card's`).toBeCloseTo(box[0]! / box[1]!, 1);
      expect(natural[0], `${src}: pixels across the card`).toBeGreaterThanOrEqual(Math.floor(box[0]! * 2.625));
    }
  });
});

test("a picture that the document names without candidates draws from its own file", async ({ page }) => {
  // An app builder's picture: a home card's picture swapped for a packaged JPEG that has no sizes beside it.
  const swapped = activity(lumora.homeRoute)
    .dashboardWidgetFactories!.slice(1)
    .map((factory) => activity(factory.activityRoute).dashboardWidgets![factory.widgetId]!.image)
    .find((image) => image !== undefined)!;
  const plain = (lumora.activities as { backgroundImage?: string }[]).find((a) => a.backgroundImage)!.backgroundImage!;
  await page.route(/\/static\/lumora-[^/]+\.json$/, async (route) => {
    const shipped = await (await route.fetch()).text();
    expect(shipped).toContain(swapped);
    await route.fulfill({ contentType: "application/json", body: shipped.replaceAll(swapped, plain) });
  });
  await page.goto("/");
  const card = page.locator(`[data-dashboard-card] img[src$="/${plain}"]`);
  await expect(card).toHaveJSProperty("complete", true);
  expect(
    await card.evaluate((img: HTMLImageElement) => ({
      src: new URL(img.currentSrc).pathname,
      inPicture: img.parentElement!.localName === "picture",
      drawn: img.naturalWidth > 0,
    })),
  ).toEqual({ src: `/${plain}`, inPicture: false, drawn: true });
});
