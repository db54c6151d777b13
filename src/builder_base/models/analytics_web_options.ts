/**
 * App analytics' web options, as the Firebase console gives them for a web app. An app without them
 * runs with app analytics off (its start fails, once, and is logged).
 */
export interface AnalyticsWebOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId: string;
}
