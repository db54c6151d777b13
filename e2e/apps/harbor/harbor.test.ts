// Harbor, the English sample app of talks and music, as a new listener meets it: a home with its drawer
// and no launch notice, every kind of screen it has, and real episodes from the content host. Runs
// against Harbor's own build (npm test builds it into dist-apps/harbor/ and sets OMBRIX_DIST).
import { auditScreen } from "../../a11y/audit";
import { recordAudioElements } from "../../support/audio_elements";
import { expect, test, type Page } from "../../support/fixture";
import { launched, stubLauncher } from "../../support/launcher_stub";
import { holdStartUpScript } from "../../support/start_up_script";
import { appBarTitle, drawer, openFromDrawer, playerPage, playingAudio, settled, topFrame, topRoute } from "../../support/app_screens";

test.use({ newUser: true });

test("a first start opens home with its drawer and shows no launch notice", async ({ page }) => {
  await page.goto("/");
  await expect(appBarTitle(page, "Harbor")).toBeVisible();
  await expect(page.getByText("On air tonight", { exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Harbor");

  // Its own dark colours read on every screen: the accessibility audit runs with the screens.
  await auditScreen(page, "Harbor's home");
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawer(page).getByText("Talks and music from the quay")).toBeVisible();
  for (const title of ["Talks", "Morning Watch", "Music", "Sea Shanties", "Listening Guide", "About Harbor"]) {
    await expect(drawer(page).getByText(title, { exact: true })).toBeVisible();
  }
  await auditScreen(page, "Harbor's drawer");
  await page.goBack();
  await expect(drawer(page)).toBeHidden();

  // Whatever a first start shows, it has shown by now: no dialog, and the notice was never stored as seen.
  await page.reload();
  await expect(appBarTitle(page, "Harbor")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBeNull();
});

/** Where the first line of text inside `selector` starts. */
const textStart = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().left;
  });

test("the page's shell draws the home app bar in the dark scheme's bar colour, its title where the app puts it", async ({ page }) => {
  const release = await holdStartUpScript(page);
  await page.goto("/");
  const shell = page.locator("[data-app-shell]");
  await expect(shell).toHaveText("Harbor");
  await expect(shell).toHaveCSS("background-color", "rgb(22, 40, 58)");
  await expect(shell).toHaveCSS("color", "rgb(230, 238, 243)");
  const shellStart = await textStart(page, "[data-app-shell]");
  release();
  await expect(appBarTitle(page, "Harbor")).toBeVisible();
  await expect(shell).toHaveCount(0);
  expect(await textStart(page, "h1")).toBeCloseTo(shellStart, 0);
  await expect(page.locator("header").first().locator(".MuiAppBar-root")).toHaveCSS("background-color", "rgb(22, 40, 58)");
});

test("the same build shows a launch notice at that moment once its document has one", async ({ page }) => {
  // So the test above would see one: the notice is the document's, not the engine's.
  await page.route(/\/static\/harbor-[^/]+\.json$/, async (route) => {
    const checked = await (await route.fetch()).json();
    checked.document.launchNotice = { title: "Welcome aboard", message: Buffer.from("<p>Hello</p>").toString("base64") };
    await route.fulfill({ contentType: "application/json", body: JSON.stringify(checked) });
  });
  await page.goto("/");
  await expect(appBarTitle(page, "Harbor")).toBeVisible();
  await expect(page.getByRole("dialog").filter({ hasText: "Welcome aboard" })).toBeVisible();
});

test("the drawer, a dashboard, the guide's pages and its link rules, and the about page", async ({ page }) => {
  await stubLauncher(page);
  await page.goto("/");
  await openFromDrawer(page, "Talks");
  await expect(page.getByRole("button", { name: "Voices of the Coast", exact: true })).toBeVisible();
  await page.goBack();
  await expect(appBarTitle(page, "Harbor")).toBeVisible();

  await openFromDrawer(page, "Listening Guide");
  await settled(page);
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide", exact: true })).toBeVisible();
  await auditScreen(page, "Harbor's guide");
  // A page of the archive loads in the view; a page of the archive named in the app's scheme is a screen of its own.
  await topFrame(page).getByRole("link", { name: /Using the player/ }).click();
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide: Using the Player" })).toBeVisible();
  await page.goBack();
  await topFrame(page).getByRole("link", { name: /^Credits/ }).click();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);
  await settled(page);
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide: Credits" })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);

  // The web, mail and the store go to the phone's other apps; the view stays where it is.
  await topFrame(page).getByRole("link", { name: /This week's schedule/ }).click();
  await topFrame(page).getByRole("link", { name: /Write to us/ }).click();
  await expect.poll(() => launched(page)).toEqual(["https://harbor.example/schedule", "mailto:hello@harbor.example?subject=Harbor%20feedback"]);
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide", exact: true })).toBeVisible();

  // A screen of the app, by its route.
  await topFrame(page).getByRole("link", { name: /About Harbor/ }).click();
  await expect(appBarTitle(page, "About Harbor")).toBeVisible();
  await expect(page.getByText("Harbor Audio Collective")).toBeVisible();
  await expect(page.getByText("VERSION 2.79.5 / 2.0.3")).toBeVisible();
  // Harbor has no ad unit: no consent to change, so no "Privacy options"; the developer's page stays.
  await expect(topRoute(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: "Contact Developer" })).toBeVisible();
  await expect(topRoute(page).getByText("Privacy options")).toHaveCount(0);
  // Audited once its page has come in: colours half way through a transition are no colours of the app's.
  await topRoute(page).evaluate((route) => Promise.all(route.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  await auditScreen(page, "Harbor's about page");
});

test("an M3U playlist from the content host shows its groups and plays real audio; listed episodes carry their artist", async ({ page, contentUrl }) => {
  await recordAudioElements(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Morning Watch", exact: true }).click();
  await expect(appBarTitle(page, "Morning Watch")).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("Fog on the Breakwater");
  await playerPage(page).getByRole("button", { name: "Show playlist" }).click();
  await expect(playerPage(page).getByRole("heading", { name: "This week" })).toBeVisible();
  await expect(playerPage(page).getByRole("heading", { name: "Last week" })).toBeVisible();
  await auditScreen(page, "Harbor's player with its playlist");

  await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src).toBe(`${contentUrl}/harbor/audio/morning_watch/01.mp3`);
  const first = (await playingAudio(page))!.time;
  await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(first + 0.3);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe("Fog on the Breakwater");

  await page.goBack();
  await page.getByRole("button", { name: "Story Hour", exact: true }).click();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("The Lost Buoy");
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("Tom Keel");
});
