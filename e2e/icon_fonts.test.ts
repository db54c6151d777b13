// The icon fonts that the configuration's icons name are loaded, and only those: the drawer draws its
// entries' glyphs, not empty boxes.
import { serveDrawerHomeDocument } from "./fixtures/drawer_document";
import { expect, test } from "./support/fixture";

test("the drawer's icons are drawn in the icon font the configuration names; no other icon font loads", async ({ page }) => {
  const fontFiles: string[] = [];
  // Registered before the page loads, so font requests of the first load are counted. The pattern
  // accepts a query after the extension, and the pathname drops it.
  page.on("request", (request) => {
    if (/\.(woff2?|ttf)(\?|$)/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
  });
  await serveDrawerHomeDocument(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const icon = page.locator(".MuiListItemIcon-root span[aria-hidden]").first();
  await expect(icon).toBeVisible();
  await expect(icon).toHaveCSS("font-family", "FontAwesome5_Solid");

  // The computed family above would hold even if the font file failed to load, so the face's
  // status is checked as well. It is polled because loading finishes some time after the glyph is
  // laid out.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family === "FontAwesome5_Solid").map((face) => face.status)))
    .toEqual(["loaded"]);
  // Quotes are stripped because a face may report its family with them; the set merges several
  // faces of one family.
  const families = await page.evaluate(() => [...new Set([...document.fonts].map((face) => face.family.replace(/"/g, "")))]);
  expect(families.filter((family) => family.startsWith("FontAwesome"))).toEqual(["FontAwesome5_Solid"]);
  expect(fontFiles.filter((file) => file.includes("fa-"))).toEqual([expect.stringMatching(/\/static\/fa-solid-900[^/]*\.woff2$/)]);
});
