/** The app-analytics back end (Firebase Analytics). */
export interface AppAnalytics {
  /** Initialises the default app and takes its analytics handle; rejects when it cannot start. */
  initializeApp(): Promise<void>;
  /** The calls below reject until `initializeApp` has succeeded. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** An event as the analytics service receives it. */
export interface AppAnalyticsEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** The service's own form of the two events the engine sends. */
export const appOpenEvent = (): AppAnalyticsEvent => ({ name: "app_open" });
export const screenViewEvent = (screenName: string, screenClass: string): AppAnalyticsEvent => ({
  name: "screen_view",
  params: { firebase_screen: screenName, firebase_screen_class: screenClass },
});

/** Raised by the analytics calls before the app has started. */
export class AppAnalyticsNotStartedError extends Error {
  constructor() {
    super("App analytics has not started");
    this.name = "AppAnalyticsNotStartedError";
  }
}
