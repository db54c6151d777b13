import { appOpenEvent, AppAnalyticsNotStartedError, screenViewEvent, type AppAnalytics, type AppAnalyticsEvent } from "./app_analytics";

/** Records what would reach the service; `initFailure` makes the start fail with that error. */
export class FakeAppAnalytics implements AppAnalytics {
  readonly events: AppAnalyticsEvent[] = [];
  /** Each value given to setAnalyticsCollectionEnabled, in order. */
  readonly collectionSwitches: boolean[] = [];
  initCalls = 0;
  private started = false;

  constructor(public initFailure: Error | undefined = undefined) {}

  async initializeApp(): Promise<void> {
    this.initCalls += 1;
    if (this.initFailure) throw this.initFailure;
    this.started = true;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.requireStarted();
    this.collectionSwitches.push(enabled);
  }

  async logAppOpen(): Promise<void> {
    this.requireStarted();
    this.events.push(appOpenEvent());
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.requireStarted();
    this.events.push(screenViewEvent(screenName, screenClass));
  }

  /** The screen names of the screen views, in order. */
  get screenViews(): string[] {
    return this.events.flatMap((event) => (event.name === "screen_view" ? [event.params!.firebase_screen!] : []));
  }

  private requireStarted(): void {
    if (!this.started) throw new AppAnalyticsNotStartedError();
  }
}
