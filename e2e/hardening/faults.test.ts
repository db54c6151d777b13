// Faults around the app: the content host down, slow or answering rubbish; a failing track; the
// ad network failing, slow or refusing; telemetry unreachable; a corrupt or full preferences store.
import { expect, test } from "../support/fixture";
import { backHome, homeHeading, launchNotice, openPlayer, playerButton, playerPage, stillNavigates } from "./support/app";
import { runSuite, type SuiteCase } from "./support/suite";

/**
 * The labels of the cards to tap from the home dashboard, in order; the last one opens the player.
 */
const M3U_PLAYER = ["Kajian Subuh", "Tafsir Pagi"];
const NETWORK_PLAYER = ["Kajian Subuh", "Kajian Keluarga", "Membangun Keluarga Sakinah"];
const LOAD_FAILURE = "There was an error while trying to open audio tracks.";

/**
 * Searches inside the player page only, so a dialog elsewhere in the app cannot be mistaken for
 * the player's failure.
 */
const failureDialog = (page: Parameters<SuiteCase["run"]>[0]) => playerPage(page).getByRole("alertdialog");
const playlistRows = (page: Parameters<SuiteCase["run"]>[0]) => playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button");

/** Is an audio element of the page playing? */
const somethingPlays = (page: Parameters<SuiteCase["run"]>[0]) =>
  page.evaluate(() => [...(window as unknown as { __audio: HTMLAudioElement[] }).__audio].some((audio) => !audio.paused && !audio.ended));

/** Keeps every audio element the app creates, so a case can see what plays. */
const RECORD_AUDIO = () => {
  // This function is serialised and run in the page, so it can use nothing from this module. The
  // original constructor has to be kept before it is replaced below, or the replacement would call
  // itself.
  const Original = window.Audio;
  const recorded: HTMLAudioElement[] = [];
  (window as unknown as { __audio: HTMLAudioElement[] }).__audio = recorded;
  // A constructor that returns an object hands that object to the caller of `new`, so the app gets
  // a genuine audio element. Elements written in markup do not pass through here and are not
  // recorded.
  const Recorded = function (src?: string) {
    const element = new Original(src);
    recorded.push(element);
    return element;
  } as unknown as typeof Audio;
  // Sharing the prototype keeps `instanceof Audio` true for the recorded elements.
  Recorded.prototype = Original.prototype;
  window.Audio = Recorded;
};

/** The time (ms since navigation start) at which the home dashboard first showed. */
const homeShownAt = (page: Parameters<SuiteCase["run"]>[0]) =>
  page
    .waitForFunction(
      () => ([...document.querySelectorAll("h1")].some((h) => h.textContent === "Lumora" && h.checkVisibility()) ? performance.now() : 0),
      undefined,
      { polling: "raf", timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue());

test("faults end in their message or a silent fallback, and the app keeps working", async ({ browser, appUrl, contentUrl }) => {
  test.setTimeout(180_000);
  const playlists = `${contentUrl}/playlists/**`;
  const cases: SuiteCase[] = [
    {
      name: "content host down: the M3U player shows the network error, and the retry loads",
      run: async (page) => {
        await page.route(`${contentUrl}/**`, (route) => route.abort("connectionrefused"));
        await page.goto("/");
        await openPlayer(page, M3U_PLAYER);
        await expect(failureDialog(page)).toContainText("Network error");
        await page.unroute(`${contentUrl}/**`);
        await failureDialog(page).getByRole("button", { name: "Try again" }).click();
        await expect(failureDialog(page)).toHaveCount(0);
        await expect(playerPage(page).getByTestId("title-artist")).toContainText("Tafsir Pagi - Ayat 1-5");
      },
    },
    ...[
      { kind: "404", status: 404, contentType: "text/plain", body: "Not Found" },
      { kind: "an HTML page", status: 200, contentType: "text/html", body: "<!doctype html><html><body><h1>Portal login</h1></body></html>" },
      { kind: "an empty body", status: 200, contentType: "audio/x-mpegurl", body: "" },
    ].map(({ kind, status, contentType, body }): SuiteCase => ({
      name: `playlist answered with ${kind}: the content-failure dialog`,
      run: async (page) => {
        await page.route(playlists, (route) => route.fulfill({ status, contentType, body }));
        await page.goto("/");
        await openPlayer(page, M3U_PLAYER);
        await expect(failureDialog(page)).toContainText("Error");
        await expect(failureDialog(page)).toContainText(LOAD_FAILURE);
        await expect(failureDialog(page).getByRole("button", { name: "Try again" })).toBeVisible();
        await backHome(page);
        await stillNavigates(page);
      },
    })),
    {
      name: "slow playlist: the spinner, then the list",
      run: async (page) => {
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        await page.route(playlists, async (route) => {
          const response = await route.fetch();
          // Bounded: held until the spinner has been seen, at most a few seconds.
          await Promise.race([released, new Promise((resolve) => setTimeout(resolve, 5_000))]);
          await route.fulfill({ response });
        });
        await page.goto("/");
        await openPlayer(page, M3U_PLAYER);
        await expect(playerPage(page).getByRole("progressbar", { name: "Loading playlist" })).toBeVisible();
        release();
        await expect(playerPage(page).getByRole("progressbar", { name: "Loading playlist" })).toHaveCount(0);
        await playerButton(page, "Show playlist").click();
        await expect(playlistRows(page)).toHaveCount(7);
      },
    },
    {
      name: "a track failing mid-playlist: the snack bar, the track dropped, playback recovers",
      run: async (page) => {
        await page.addInitScript(RECORD_AUDIO);
        await page.route(`${contentUrl}/audio/membangun_keluarga_sakinah/02.mp3*`, (route) => route.fulfill({ status: 404, body: "" }));
        await page.goto("/");
        await openPlayer(page, NETWORK_PLAYER);
        await playerButton(page, "Play").click();
        await expect(playerButton(page, "Pause")).toBeVisible();
        await playerButton(page, "Next track").click();
        await expect(page.getByText("An error has occurred while trying to play audio tack")).toBeVisible();
        await playerButton(page, "Show playlist").click();
        await expect(playlistRows(page)).toHaveCount(2);
        await expect(playlistRows(page)).not.toContainText(["Membangun Keluarga Sakinah - Bagian 2"]);
        await playerButton(page, "Play").click();
        await expect.poll(() => somethingPlays(page)).toBe(true);
      },
    },
    ...[
      { setting: "ads.interstitial=fail", why: "an interstitial that fails to show" },
      { setting: "ads.native=fail", why: "native ads failing to load" },
      { setting: "ads.consent=refuse", why: "the consent update refused" },
      { setting: "ads.consent=unavailable", why: "no consent form (the fallback dialog)" },
    ].map(({ setting, why }): SuiteCase => ({
      name: `${why}: home shows and navigation works`,
      run: async (page) => {
        await page.goto(`/?${setting}`);
        const fallback = page.getByRole("dialog").filter({ hasNotText: "Pengumuman" });
        // The fallback consent dialog, where one shows, is answered like any user would. The home may be
        // drawn under it in the same frame: either being visible will do.
        await expect(homeHeading(page).or(fallback).first()).toBeVisible();
        if (await fallback.count()) await fallback.first().getByRole("button").last().click();
        await openPlayer(page, M3U_PLAYER);
        await backHome(page);
        await stillNavigates(page);
      },
    })),
    {
      name: "a slow ad network: nothing until consent and the SDK are through, then home",
      run: async (page) => {
        const delay = 1_500;
        await page.goto(`/?ads.delay=${delay}`);
        expect(await homeHeading(page).count()).toBe(0);
        expect(await homeShownAt(page)).toBeGreaterThanOrEqual(delay);
        await stillNavigates(page);
      },
    },
    {
      name: "crash-report ingestion unreachable: no visible effect",
      run: async (page) => {
        const sentry: string[] = [];
        await page.route(/^https?:\/\/127\.0\.0\.1(:443)?\/api\//, (route) => {
          sentry.push(route.request().url());
          return route.abort("connectionrefused");
        });
        await page.goto("/");
        await expect(homeHeading(page)).toBeVisible();
        await page.evaluate(() => setTimeout(() => Promise.reject(new Error("hardening probe"))));
        await page.evaluate(() =>
          setTimeout(() => {
            throw new Error("hardening probe");
          }),
        );
        await expect.poll(() => sentry.length).toBeGreaterThan(0);
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await stillNavigates(page);
      },
    },
    {
      name: "corrupt preferences read as absent: the notice shows once more, the app works",
      context: {
        newUser: true,
        storage: {
          "ads.consent": "obtained",
          "ads.interstitial": "none",
          launchNoticeShown: '{"type":"bool","value":"yes"',
          rateApp_minimumDate: '{"type":"int","value":"tomorrow"}',
          rateApp_launches: "NaN",
          rateApp_doNotOpenAgain: '{"type":"string","value":true}',
          FIREBASE_ANALYTICS_ENABLED: "\u0000\uFFFF[[",
        },
      },
      run: async (page) => {
        await page.goto("/");
        await expect(launchNotice(page)).toBeVisible();
        await launchNotice(page).getByRole("button", { name: "OK" }).click();
        await expect(launchNotice(page)).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');
        await stillNavigates(page);
      },
    },
    {
      name: "a full preferences store: OK still closes the notice, the app works",
      context: { newUser: true, storage: { "ads.consent": "obtained", "ads.interstitial": "none" } },
      run: async (page) => {
        await page.addInitScript(() => {
          const store = localStorage;
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
            if (this === store) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            return setItem.call(this, key, value);
          };
        });
        await page.goto("/");
        await expect(launchNotice(page)).toBeVisible();
        await launchNotice(page).getByRole("button", { name: "OK" }).click();
        await expect(launchNotice(page)).toHaveCount(0);
        await stillNavigates(page);
      },
    },
    {
      name: "storage refused outright (site data blocked): no launch notice at any start, the app works",
      context: { newUser: true },
      run: async (page) => {
        await page.addInitScript(() => {
          Object.defineProperty(window, "localStorage", {
            configurable: true,
            get() {
              throw new DOMException("Access is denied for this document.", "SecurityError");
            },
          });
        });
        for (const start of ["first", "next"]) {
          if (start === "first") await page.goto("/?ads.consent=obtained&ads.interstitial=none");
          else await page.reload();
          await expect(homeHeading(page)).toBeVisible();
          // The notice's evaluation has ended (with the store's error) once the app answers a tap.
          await stillNavigates(page);
          await expect(launchNotice(page)).toHaveCount(0);
        }
      },
    },
  ];
  const figure = await runSuite(browser, appUrl, "faults", cases);
  expect(figure.failures).toEqual([]);
});
