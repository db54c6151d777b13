import type { Clock } from "../platform/clock/clock";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import type { InsterstitialController } from "../builder_base/models/ads/ads_init";
import { isManagedInterstitial, type InterstitialListener, type ManagedInterstitial } from "./admob/admob_interstitial";

/** What the interstitial decision reads of the ad reporter. */
export interface InterstitialReporterGate {
  /** The reporter's model switch. */
  readonly modelEnabled: boolean;
  /** The server's switch from the last ping answer. */
  readonly isEnabled: boolean;
}

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  /** The ad reporter, once the ads start-up made it. */
  readonly reporter: () => InterstitialReporterGate | undefined;
  /**
   * Whether the start's consent form is still to be answered: no interstitial shows before it is, so that
   * no ad comes before the choice and the form is never one of two things on screen.
   */
  readonly consentPending?: () => boolean;
}

/** Shows an interstitial before some navigations, at most one per minimum interval. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** In configuration order. */
  readonly controllers: InsterstitialController[] = [];
  /** Minimum milliseconds between two interstitials; the ad reporter's ping answer may replace it. */
  interstitialDelay: number | null = null;
  /** The navigation held back while an interstitial shows. */
  pendingNavigation: (() => void) | null = null;
  /** Wall-clock milliseconds when an interstitial was last handed to the SDK; 0 = never. */
  lastShownTime = 0;
  lastShownController: InsterstitialController | null = null;
  // No rule depends on its value; the ads start-up sets it before the first decision.
  private isInterstitialNeedsInteraction: boolean | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  setInterstitialNeedsInteraction(value: boolean): void {
    this.isInterstitialNeedsInteraction = value;
  }

  /** Listens to every record and requests its first ad. */
  startControllers(): void {
    for (const record of this.controllers) {
      if (!isManagedInterstitial(record)) continue;
      record.setListener(this);
      record.load();
    }
  }

  async onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.isInterstitialNeedsInteraction === undefined) return false;
    if (this.controllers.length === 0) return false;
    if (!model.interstitialAdsEnabled || model.interstitialAdTypes.length === 0) return false;
    const candidates = this.controllers.filter(
      (record): record is InsterstitialController & ManagedInterstitial =>
        isManagedInterstitial(record) && model.interstitialAdTypes.includes(record.adTypeName),
    );
    if (candidates.length === 0) return false;
    if (this.deps.consentPending?.()) return false;
    this.pendingNavigation = null;
    const now = this.deps.clock.now();
    if (this.lastShownTime !== 0 && now - this.lastShownTime < (this.interstitialDelay ?? 0)) return false;

    const reporter = this.deps.reporter();
    let fallback: (InsterstitialController & ManagedInterstitial) | undefined;
    for (const record of candidates) {
      if (!record.isLoading && !record.isLoaded) record.load();
      if (!record.isLoaded) continue;
      if (reporter?.modelEnabled && !reporter.isEnabled) continue;
      if (record !== this.lastShownController) return this.show(record, proceed, now);
      fallback = record;
    }
    if (fallback) return this.show(fallback, proceed, now);
    return false;
  }

  onNavigated(): void {}

  onInterstitialClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  private show(record: InsterstitialController & ManagedInterstitial, proceed: () => void, now: number): boolean {
    this.pendingNavigation = proceed;
    this.lastShownTime = now;
    this.lastShownController = record;
    if (record.show()) return true;
    // Nothing reached the screen: the navigation must not wait for a dismissal that never comes.
    this.pendingNavigation = null;
    return false;
  }
}
