// The pictures' font check itself: a text that names no face of the app's falls back to a generic family,
// and the check refuses it, though the test browser could draw it in one of the app's faces.
import { readdirSync } from "node:fs";
import { expect, test } from "../support/fixture";
import { GENERIC_FALLBACK_FAMILY } from "./support/font_config";
import { textInForeignFaces } from "./support/pictures";

const dist = process.env.OMBRIX_DIST || new URL("../../dist", import.meta.url).pathname;
const robotoFace = readdirSync(`${dist}/static`).find((name) => /^roboto-latin-300-normal-.*\.woff2$/.test(name))!;

test("a copy of the launch notice whose body names no face fails the check; the body in the app's face passes", async ({ page }) => {
  // The notice as it was drawn: its title in the text theme's Roboto, its HTML in whatever the page's root says.
  const notice = (bodyStyle: string) => `<!doctype html><html lang="id"><head><style>
    @font-face { font-family: Roboto; font-weight: 300; src: url(/static/${robotoFace}) format("woff2"); }
    h2 { font-family: Roboto; font-weight: 300; }
  </style></head><body><div role="dialog">
    <h2>Pengumuman</h2>
    <div data-launch-notice-body style="${bodyStyle}"><p>Selamat datang di aplikasi kami.</p></div>
  </div></body></html>`;
  await page.goto("/");

  await page.setContent(notice("margin: 0; padding: 0"));
  await page.evaluate(() => document.fonts.ready);
  expect(await textInForeignFaces(page)).toEqual([`"Selamat datang di aplikasi kami." in ${GENERIC_FALLBACK_FAMILY}`]);

  for (const generic of ["sans-serif", "monospace", "system-ui"]) {
    await page.setContent(notice(`font-family: ${generic}`));
    await page.evaluate(() => document.fonts.ready);
    expect(await textInForeignFaces(page), generic).toEqual([`"Selamat datang di aplikasi kami." in ${GENERIC_FALLBACK_FAMILY}`]);
  }

  await page.setContent(notice("font-family: Roboto; font-weight: 300"));
  await page.evaluate(() => document.fonts.ready);
  expect(await textInForeignFaces(page)).toEqual([]);
});
