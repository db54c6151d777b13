/*
 * Drives the reporter with a hand-moved clock, a recording HTTP client and a lifecycle whose
 * states the tests emit, then checks the URLs sent, the log lines and the values written back.
 * Constructing the reporter already sends the first ping, so each test starts from one request in
 * progress or, when disabled, from none. The answer is handled in promise callbacks, so tests
 * flush before looking at its effects. Scheduled pings come only from advancing the manual clock.
 */
import { createHmac } from "node:crypto";
import { describe, expect, test } from "vitest";
import { ManualClock } from "../platform/clock/fake";
import { FakeHttpClient, type FakeHttpAnswer } from "../platform/http/fake";
import { FakeDeveloperLog } from "../platform/log/fake";
import { AdReporter, PING_INTERVAL_MS, signImpression } from "./ad_reporter";
import { ManualAppLifecycle } from "./app_lifecycle";
import { AdReporterModel } from "../builder_base/models/ads/ad_reporter_model";

const APP_KEY = "0f8fad5b-d9cb-469f-a165-70867728950e";
const SIGNING_KEY = "9c4e1f0a";
const START = 1_700_000_000_123;
/**
 * Waits one real timer turn, so promise chains the reporter started without awaiting can finish.
 * The manual clock does not move meanwhile.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig(answer: FakeHttpAnswer = { body: "{}" }, enabled = true) {
  const clock = new ManualClock(START);
  // The configured host is not served here: the recording client answers for it.
  const http = new FakeHttpClient(clock).answer(/^https:\/\/ads\.example\.localhost\//, answer);
  const log = new FakeDeveloperLog();
  const lifecycle = new ManualAppLifecycle();
  // Starts at a value that no test answer contains, so an untouched delay can be told from a
  // written one.
  const manager = { interstitialDelay: 120_000 as number | null };
  const splash: number[] = [];
  const reporter = new AdReporter(
    manager,
    new AdReporterModel({ baseUrl: "http://ads.example.localhost:8080/base/", appKey: APP_KEY, signingKey: SIGNING_KEY, enabled }),
    {
      http,
      clock,
      log,
      lifecycle,
      // The largest draws are where a range could overshoot. For 1000 to 3000 this gives 1000 +
      // floor(just under 2001) = 3000, the upper end itself.
      random: () => 1 - Number.EPSILON,
    },
  );
  // Subscribing after construction loses nothing: the first ping emits only after awaiting its
  // response.
  reporter.splashDelay.subscribe((value) => splash.push(value));
  const pings = () => http.requests.filter((r) => r.url.includes("/v3/ping/")).map((r) => new URL(r.url));
  return { clock, http, log, lifecycle, manager, reporter, splash, pings };
}

describe("the ad reporter's ping", () => {
  test("carries its five parameters in order across start, pause and resume", async () => {
    const r = rig();
    await flush();
    const first = r.pings()[0]!;
    expect(`${first.protocol}//${first.host}${first.pathname}`).toBe("https://ads.example.localhost/v3/ping/");
    expect([...first.searchParams]).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(START)],
    ]);
    expect(r.log.lines[0]).toBe(`Ping url -> ${first.href}`);

    r.clock.advance(10_000);
    r.lifecycle.emit("paused");
    // Three whole intervals pass without a ping because pausing cancelled the timer.
    r.clock.advance(PING_INTERVAL_MS * 3);
    expect(r.pings()).toHaveLength(1);
    // The reporter has no branch for this state, so it neither pings nor clears the pending
    // resume.
    r.lifecycle.emit("inactive");
    r.lifecycle.emit("resumed");
    await flush();
    // The launch flag was used up by the first ping; the pause set the resume flag that this one
    // carries.
    expect(r.pings()[1]!.searchParams.get("l")).toBe("0");
    expect(r.pings()[1]!.searchParams.get("f")).toBe("1");
    expect(r.pings()[1]!.searchParams.get("_cb")).toBe(String(r.clock.now()));

    r.clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(r.pings()).toHaveLength(3);
    expect([r.pings()[2]!.searchParams.get("l"), r.pings()[2]!.searchParams.get("f")]).toEqual(["0", "0"]);
    // The resume ping and the timer ping each re-armed the schedule, yet a single timer may
    // remain.
    expect(r.clock.pendingCount).toBe(1);
  });

  test("applies the answer's switch, pace and splash range, and keeps them when an answer lacks them", async () => {
    // The answer function reads this variable on each request, so reassigning it changes what the
    // next ping receives.
    let body = '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 1000, "splashDelayMax": 3000}';
    const r = rig(() => ({ body }));
    await flush();
    expect(r.reporter.isEnabled).toBe(false);
    expect(r.manager.interstitialDelay).toBe(60_000);
    expect(r.splash).toEqual([3000]);
    // Half a range emits nothing, and the missing switch and delay keep their earlier values.
    body = '{"splashDelayMin": 5}';
    r.clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(r.reporter.isEnabled).toBe(false);
    expect(r.manager.interstitialDelay).toBe(60_000);
    expect(r.splash).toEqual([3000]);
    // The switch can come back on only because pings go on while it is off.
    body = '{"isEnabled": true}';
    r.clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(r.reporter.isEnabled).toBe(true);
  });

  // The last two columns are the expected switch and delay. In the second row the switch is
  // applied before the delay is found to be a string, so false stays while the delay remains
  // 120000.
  test.each([
    ["a body that is not JSON", { body: "<html>" }, true, 120_000],
    ["a wrong type after a good value", { body: '{"isEnabled": false, "interstitialDelay": "soon"}' }, false, 120_000],
    ["a refused connection", { refuse: true } as const, true, 120_000],
  ])("%s is logged, keeps what came before, and the next ping is still scheduled", async (_name, answer, isEnabled, delay) => {
    const r = rig(answer);
    await flush();
    expect(r.reporter.isEnabled).toBe(isEnabled);
    expect(r.manager.interstitialDelay).toBe(delay);
    // The URL line is written before the request, so a second line shows that the failure was
    // logged too.
    expect(r.log.lines.length).toBeGreaterThan(1);
    r.clock.advance(PING_INTERVAL_MS);
    // No flush is needed: the routine reaches its request before its first await, inside the
    // clock's advance.
    expect(r.pings()).toHaveLength(2);
  });

  test("a disabled reporter neither pings, nor reports, nor listens to the lifecycle", async () => {
    const r = rig({ body: "{}" }, false);
    r.lifecycle.emit("paused");
    r.lifecycle.emit("resumed");
    await r.reporter.reportInterstitialImpression();
    await flush();
    expect(r.http.requests).toEqual([]);
  });
});

describe("the impression report", () => {
  test("is signed with HMAC-SHA1 over appKey:t:admob:i, URL-safe, lower case, 27 characters", async () => {
    const r = rig();
    await flush();
    // Moves the time away from the ping's, so t must be read when the report is made:
    // 1700000000123 + 4321 = 1700000004444.
    r.clock.advance(4_321);
    await r.reporter.reportInterstitialImpression();
    const report = new URL(r.http.requests.at(-1)!.url);
    const t = String(START + 4_321);
    // Node's own HMAC serves as a second implementation beside the Web Crypto one. A 20-byte
    // digest takes 28 Base64 characters, one of them padding, which leaves 27.
    const expected = createHmac("sha1", SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest("base64url").toLowerCase();
    expect(`${report.protocol}//${report.host}${report.pathname}`).toBe("https://ads.example.localhost/v3/event/");
    expect([...report.searchParams]).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["n", "admob"],
      ["e", "i"],
      ["t", t],
      ["_s", expected],
    ]);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(r.log.lines).toContain(`Report url -> ${report.href}`);
    expect(r.log.lines.some((line) => line.includes(SIGNING_KEY))).toBe(false);
  });

  test("matches a digest computed apart for a fixed key, message and time", async () => {
    const message = `${APP_KEY}:1700000000000:admob:i`;
    // Both sides take the key as text, so "00ff00ff" is eight bytes and not four decoded from hex.
    expect(await signImpression("00ff00ff", message)).toBe(createHmac("sha1", "00ff00ff").update(message).digest("base64url").toLowerCase());
  });

  test("a failing report is logged and not retried", async () => {
    const r = rig({ refuse: true });
    await flush();
    // The refused first ping is already in this count, so the difference is the report alone.
    const before = r.http.requests.length;
    await expect(r.reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(r.http.requests.length).toBe(before + 1);
  });
});
