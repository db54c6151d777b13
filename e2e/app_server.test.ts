/*
 * Asks the app's server directly for routes, missing files and a path outside the root, and then
 * runs the app in a browser under its content policy. The last test provokes refusals on purpose
 * and reads them from policyViolations, a list it shares with the fixture.
 */
import { expect, test } from "./support/fixture";

test.describe("app server", () => {
  test("an app route answers the shell, which names the content host", async ({ request, contentUrl }) => {
    const answer = await request.get("/dashboard_1643765267_efed582f94");
    expect(answer.status()).toBe(200);
    const html = await answer.text();
    expect(html).toContain(`<meta name="ombrix-content-origin" content="${contentUrl}"`);
  });

  // Registers one test per path. The root element marks the shell, so its absence shows that the
  // fallback for routes did not answer.
  for (const missing of ["/downloaded_assets/none/index.html", "/assets/none.html", "/packages/none.png", "/static/none.js", "/screenshots/none.png"]) {
    test(`a missing packaged file ${missing} answers 404, not the shell`, async ({ request }) => {
      const answer = await request.get(missing);
      expect(answer.status()).toBe(404);
      expect(await answer.text()).not.toContain('<div id="root">');
    });
  }

  test("paths that leave the root are refused", async ({ request }) => {
    const answer = await request.get("/%2e%2e/package.json");
    expect([400, 404]).toContain(answer.status());
  });
});

test("the page's policy refuses a script that is not the page's own, and the app runs under it", async ({ page, policyViolations }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__injected = true";
    document.head.append(script);
    const image = new Image();
    // The handlers are in place before src is set, so neither outcome can be missed.
    const refused = new Promise<boolean>((resolve) => {
      image.onerror = () => resolve(true);
      image.onload = () => resolve(false);
    });
    image.src = "http://127.0.0.1:9/elsewhere.png";
    // An inline script that is allowed runs as soon as it is appended, so the flag can be read
    // straight away.
    return { script: "__injected" in window, imageRefused: await refused };
  });
  expect(ran).toEqual({ script: false, imageRefused: true });
  // Reports can arrive after the refusals, one for each. They also tell a blocked image from one
  // that merely failed to load.
  await expect.poll(() => policyViolations.length).toBeGreaterThanOrEqual(2);
  expect(policyViolations.join("\n")).toMatch(/script-src/);
  expect(policyViolations.join("\n")).toMatch(/img-src/);
  // The refusals were this test's own doing.
  policyViolations.length = 0;
});
