// The build behind Debian's nginx with the repository's deploy/nginx.conf, as a host would serve it: a
// screen's address opens that screen, missing packaged files and bundles answer 404, and after one
// start the installed app starts with the server gone.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "./support/fixture";
import { NGINX, nginxPresent, startNginx } from "./support/nginx";
import { serviceWorkerActivated } from "./support/service_worker";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * OMBRIX_DIST lets the run use a build that lies elsewhere; without it the repository's dist
 * folder is served.
 */
const build = process.env.OMBRIX_DIST || path.join(repoRoot, "dist");
/**
 * Routes and titles are read from the app's configuration, so the expectations below follow a
 * change made there.
 */
const lumora = JSON.parse(readFileSync(path.join(repoRoot, "apps/lumora/app.json"), "utf8")) as {
  homeRoute: string;
  activities: Array<{ kind: string; route: string; title: string }>;
};
const home = lumora.activities.find((a) => a.route === lumora.homeRoute)!;
/**
 * Home is left out on purpose: if an address wrongly opened the home screen, a test using the home
 * route could not tell. The configuration must contain at least one other dashboard, or reading
 * its route fails.
 */
const deepDashboard = lumora.activities.find((a) => a.kind === "dashboard" && a.route !== lumora.homeRoute)!;

const present = nginxPresent();
if (!present && process.env.CI !== "true") console.log(`Hosting test skipped: no nginx at ${NGINX} (apt-get install nginx, or set NGINX_PATH).`);
// Skipping applies to runs outside CI. Under CI=true the tests go ahead without nginx and fail in
// servedByNginx, so a missing server cannot pass for a skipped test.
test.skip(!present && process.env.CI !== "true", `no nginx at ${NGINX}`);

const appBarTitle = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });

/**
 * Starts a server for the calling test, which owns it and has to stop it in its finally block.
 */
async function servedByNginx(contentUrl: string) {
  if (!present) throw new Error(`no nginx at ${NGINX}: under CI=true the hosting test must run (apt-get install nginx)`);
  return startNginx({ root: build, contentOrigin: contentUrl });
}

test("a screen's address opens that screen, with the page's policy and the content origin", async ({ page, contentUrl }) => {
  const nginx = await servedByNginx(contentUrl);
  try {
    const answer = await page.goto(`${nginx.url}${deepDashboard.route}`);
    expect(answer?.status()).toBe(200);
    // Checks one directive by containment, so other directives of the policy may change without
    // breaking this test.
    expect(answer?.headers()["content-security-policy"]).toContain(`connect-src 'self' data: blob: ${contentUrl}`);
    expect(answer?.headers()["x-content-type-options"]).toBe("nosniff");
    await expect(appBarTitle(page, deepDashboard.title)).toBeVisible();
    expect(await page.locator('meta[name="ombrix-content-origin"]').getAttribute("content")).toBe(contentUrl);
  } finally {
    await nginx.stop();
  }
});

test("missing packaged files, bundles and the page's own file name answer 404, never the page", async ({ request, contentUrl }) => {
  const nginx = await servedByNginx(contentUrl);
  try {
    for (const missing of [
      "/downloaded_assets/none/index.html",
      "/assets/none.html",
      "/packages/none.png",
      "/static/none.js",
      "/icons/none.png",
      "/index.html",
      "/.env",
    ]) {
      // The path is also passed as the message of the expectations below, so a failure in the loop
      // names the address concerned.
      const answer = await request.get(`${nginx.url}${missing}`);
      expect(answer.status(), missing).toBe(404);
      // The root element marks the app's page; a 404 status with that page as its body would still
      // be wrong.
      expect(await answer.text(), missing).not.toContain('id="root"');
      // Compared in full, unlike the page's policy above: an error answer carries this directive
      // alone.
      expect(answer.headers()["content-security-policy"], missing).toBe("frame-ancestors 'self'");
    }
  } finally {
    await nginx.stop();
  }
});

test.describe("installed", () => {
  // The test depends on a worker being registered, so workers are allowed explicitly.
  test.use({ serviceWorkers: "allow" });

  test("after one start the app starts with nginx gone", async ({ page, contentUrl }) => {
    const nginx = await servedByNginx(contentUrl);
    // Records whether nginx is still up, so the finally block does not stop it a second time.
    let running = true;
    try {
      await page.goto(`${nginx.url}/`);
      // The worker must be active before the server goes, or nothing could answer the next
      // navigation.
      await serviceWorkerActivated(page);
      await nginx.stop();
      running = false;
      const answer = await page.goto(`${nginx.url}/`);
      expect(answer?.fromServiceWorker()).toBe(true);
      await expect(appBarTitle(page, home.title)).toBeVisible();
      // This address was not opened while the server ran, so the worker has to answer for a route
      // it has not seen in this test.
      const deep = await page.goto(`${nginx.url}${deepDashboard.route}`);
      expect(deep?.fromServiceWorker()).toBe(true);
      await expect(appBarTitle(page, deepDashboard.title)).toBeVisible();
    } finally {
      if (running) await nginx.stop();
    }
  });
});
