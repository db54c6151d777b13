// The engine's error page inside Harbor, an English app in a dark theme: it speaks English and wears
// Harbor's colours, not the Indonesian and cream of the app that first shipped it.
import { expect, test } from "../../support/fixture";
import { openFromDrawer, settled, topFrame } from "../../support/app_screens";

test("a guide page that cannot be reached shows the error page in English and Harbor's colours; its buttons work", async ({ page }) => {
  await page.goto("/");
  await openFromDrawer(page, "Listening Guide");
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide", exact: true })).toBeVisible();
  await settled(page);
  const unreachable = "**/player.html";
  await page.route(unreachable, (route) => route.abort("connectionrefused"));
  await topFrame(page).getByRole("link", { name: /Using the player/ }).click();

  const heading = topFrame(page).getByRole("heading", { level: 1, name: "This page could not be loaded" });
  await expect(heading).toBeVisible();
  await expect(topFrame(page).locator("html")).toHaveAttribute("lang", "en");
  // Harbor's background and on-background, its teal primary for the heading and the filled button.
  await expect(topFrame(page).locator("body")).toHaveCSS("background-color", "rgb(13, 27, 42)");
  await expect(topFrame(page).locator("body")).toHaveCSS("color", "rgb(230, 238, 243)");
  await expect(heading).toHaveCSS("color", "rgb(79, 179, 191)");
  const tryAgain = topFrame(page).getByRole("button", { name: "Try again" });
  await expect(tryAgain).toHaveCSS("background-color", "rgb(79, 179, 191)");
  await expect(tryAgain).toHaveCSS("color", "rgb(4, 36, 42)");

  await page.unroute(unreachable);
  await tryAgain.click();
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide: Using the Player" })).toBeVisible();
  await page.route(unreachable, (route) => route.abort("connectionrefused"));
  await page.goBack();
  await topFrame(page).getByRole("link", { name: /Using the player/ }).click();
  await expect(heading).toBeVisible();
  await topFrame(page).getByRole("button", { name: "Back" }).click();
  await expect(topFrame(page).getByRole("heading", { name: "Listening Guide", exact: true })).toBeVisible();
});
