/** The app-analytics back end (Firebase Analytics). */
export interface AppAnalytics {
  /** Initialises the default app; rejects when it cannot start. */
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
