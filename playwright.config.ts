import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import { shippedFontsConfig } from "./e2e/screenshots/support/font_config";

const chromium = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
const launchArgs = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: process.env.CI === "true" ? 6 : 8,
  // One retry in CI, so a test that fails only under load shows as flaky instead of failing the run.
  retries: process.env.CI === "true" ? 1 : 0,
  timeout: 30_000,
  expect: {
    timeout: 7_000,
    // One file per picture, named by the test file and the picture, the same on every platform.
    toHaveScreenshot: {
      pathTemplate: "{testDir}/baselines/{testFileName}/{arg}{ext}",
      animations: "disabled",
      caret: "hide",
      scale: "css",
    },
  },
  reporter: process.env.CI === "true" ? [["list"]] : [["line"]],
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    serviceWorkers: "block",
    launchOptions: { executablePath: chromium, args: launchArgs },
  },
  // OMBRIX_APP_TESTS=<name> runs another app's tests (e2e/apps/<name>/) against its build (OMBRIX_DIST).
  projects: process.env.OMBRIX_APP_TESTS
    ? [{ name: process.env.OMBRIX_APP_TESTS, testDir: `e2e/apps/${process.env.OMBRIX_APP_TESTS}` }]
    : [
        { name: "browser", testIgnore: ["screenshots/**", "apps/**"] },
        {
          // Pictures: the browser sees only the fonts the built app ships, never the machine's.
          name: "screenshots",
          testDir: "e2e/screenshots",
          use: {
            launchOptions: {
              executablePath: chromium,
              args: [...launchArgs, "--font-render-hinting=none", "--force-color-profile=srgb"],
              env: { ...process.env, FONTCONFIG_FILE: shippedFontsConfig(process.env.OMBRIX_DIST || fileURLToPath(new URL("dist", import.meta.url))) },
            },
          },
        },
      ],
});
