/*
 * Sends two kinds of GET request to the configured host: a recurring ping and a signed impression
 * report. A ping goes out on construction, on resume and when the timer fires; its answer updates
 * the server switch, the interstitial manager's delay and the splash delay stream, and then the
 * next timer is armed. Lifecycle changes share the timer and the paused flag with that routine, so
 * pausing stops the cycle and resuming restarts it. The configured enabled flag gates all of this,
 * while failures end in the log.
 */
import { Subject } from "rxjs";
import type { Clock, TimerHandle } from "../platform/clock/clock";
import type { HttpClient } from "../platform/http/http";
import type { DeveloperLog } from "../platform/log/log";
import type { AdReporterModel } from "../builder_base/models/ads/ad_reporter_model";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";
import type { InterstitialReporterGate } from "./interstitial_manager";
import type { ImpressionReporter } from "./admob/admob_interstitial";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What the reporter changes on the interstitial manager. */
export interface PacedInterstitials {
  /**
   * The reporter writes integers here and never null; a ping answer without the field leaves the
   * value alone.
   */
  interstitialDelay: number | null;
}

export interface AdReporterDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly lifecycle: AppLifecycle;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

const BASE64_URL = /[+/]/g;

/** URL-safe Base64 of `bytes`, without padding. */
function base64Url(bytes: Uint8Array): string {
  // btoa accepts only characters with codes 0 to 255, so each byte becomes exactly one character.
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary)
    .replace(BASE64_URL, (c) => (c === "+" ? "-" : "_"))
    .replace(/=/g, "");
}

/** The impression signature: HMAC-SHA1 of `message` under `key`, URL-safe Base64 without "=", lower case. */
export async function signImpression(key: string, message: string): Promise<string> {
  // The key is used as its UTF-8 text, even when it looks like hex; decoding it first would give
  // another signature.
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey("raw", encoder.encode(key), { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  const digest = new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, encoder.encode(message)));
  // The URL-safe alphabet passes through the escaping unchanged. Lower-casing merges letters, so
  // the digest can't be decoded back, only compared with one folded the same way.
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}

/**
 * An absent or null field means "no change". Any other non-integer, such as "soon" or 1.5, throws
 * and so ends the handling of that answer; zero and negative integers pass.
 */
function optionalInt(answer: Record<string, unknown>, key: string): number | undefined {
  const value = answer[key];
  if (value == null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Talks to the app builder's ad endpoint: a ping every 30 minutes (and on
 * start and resume) whose answer switches interstitials and sets their pace,
 * and a signed report of each interstitial impression.
 */
export class AdReporter implements ImpressionReporter, InterstitialReporterGate {
  /** A random splash delay per ping answer that names a range; nothing in this app listens. */
  readonly splashDelay = new Subject<number>();
  /**
   * Sent as l=1 by the first ping only. It is cleared before the request goes out, so a failed
   * ping uses it up as well.
   */
  launchPending = true;
  /**
   * Set on every pause and sent as f=1 by the next ping, which clears it.
   */
  resumePending = false;
  /** The server's switch; true until an answer says otherwise. */
  isEnabled = true;
  private timer: TimerHandle | null = null;
  /**
   * Kept apart from the timer because a ping in flight has no timer to cancel; it checks this flag
   * when it ends.
   */
  private paused = false;
  private readonly random: () => number;

  constructor(
    private readonly interstitialManager: PacedInterstitials,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    this.random = deps.random ?? Math.random;
    // Subscribes even when disabled; the handler itself then ignores every state.
    deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this.pingRoutine();
  }

  get modelEnabled(): boolean {
    return this.model.enabled;
  }

  private get host(): string {
    return new URL(this.model.baseUrl).hostname;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === "paused") {
      this.paused = true;
      this.resumePending = true;
      this.timer?.cancel();
      this.timer = null;
    } else if (state === "resumed") {
      // Must be cleared before the ping, or the routine would end without arming the next timer.
      this.paused = false;
      void this.pingRoutine();
    }
  }

  /** One ping; never fails outwards. */
  async pingRoutine(): Promise<void> {
    const { http, clock, log } = this.deps;
    // Whatever throws in here is logged, and control still reaches the scheduling below, so one
    // bad answer does not end the cycle.
    try {
      const url = new URL(`https://${this.host}${PING_PATH}`);
      url.searchParams.set("_v", "3");
      url.searchParams.set("a", this.model.appKey);
      url.searchParams.set("l", this.launchPending ? "1" : "0");
      this.launchPending = false;
      url.searchParams.set("f", this.resumePending ? "1" : "0");
      this.resumePending = false;
      url.searchParams.set("_cb", String(clock.now()));
      log.log(`Ping url -> ${url.href}`);
      const response = await http.get(url.href);
      const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
      log.log(JSON.stringify(answer));
      if (typeof answer !== "object" || answer === null) throw new TypeError("The ping answer is not an object");
      const fields = answer as Record<string, unknown>;
      // Fields are checked and applied one by one. A bad later field leaves the earlier ones in
      // force, since nothing is rolled back.
      if (fields.isEnabled != null) {
        if (typeof fields.isEnabled !== "boolean") throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(fields.isEnabled)}`);
        this.isEnabled = fields.isEnabled;
      }
      const delay = optionalInt(fields, "interstitialDelay");
      if (delay !== undefined) this.interstitialManager.interstitialDelay = delay;
      const min = optionalInt(fields, "splashDelayMin");
      const max = optionalInt(fields, "splashDelayMax");
      if (min !== undefined && max !== undefined) {
        // The + 1 makes both ends reachable: for 1000 and 3000 the draw spans 2001 values, from
        // 1000 at random 0 to 3000 just below 1.
        this.splashDelay.next(min + Math.floor(this.random() * (max - min + 1)));
      }
    } catch (error) {
      log.log(String(error));
    }
    // A ping that was in flight when the app paused must not wake it up again.
    if (this.paused) return;
    // A resume can start a ping while another is in flight. Cancelling first means that whichever
    // ends later replaces the timer instead of adding a second cycle.
    this.timer?.cancel();
    this.timer = clock.setTimeout(() => void this.pingRoutine(), PING_INTERVAL_MS);
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    const { http, clock, log } = this.deps;
    try {
      // Read once, because the signed time and the time sent must be the same string.
      const t = String(clock.now());
      // The "admob" and "i" here repeat the n and e parameters below; changing one side alone
      // would make the signature disagree with the request.
      const signature = await signImpression(this.model.signingKey, `${this.model.appKey}:${t}:admob:i`);
      const url = new URL(`https://${this.host}${EVENT_PATH}`);
      url.searchParams.set("_v", "3");
      url.searchParams.set("a", this.model.appKey);
      url.searchParams.set("n", "admob");
      url.searchParams.set("e", "i");
      url.searchParams.set("t", t);
      url.searchParams.set("_s", signature);
      log.log(`Report url -> ${url.href}`);
      await http.get(url.href);
    } catch (error) {
      // The interstitial's impression callback does not await this method, so a rejection would go
      // unhandled there.
      log.log(String(error));
    }
  }
}
