import type { Analytics } from "firebase/analytics";
import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { appOpenEvent, AppAnalyticsNotStartedError, screenViewEvent, type AppAnalytics, type AppAnalyticsEvent } from "./app_analytics";

/** The parts of the Firebase web SDK this uses. */
export interface FirebaseSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  setAnalyticsCollectionEnabled(analytics: Analytics, enabled: boolean): void;
  logEvent(analytics: Analytics, name: string, params?: Readonly<Record<string, string>>): void;
}

/** Loads the SDK on first use, so that it stays out of the start-up bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, analytics] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
  return {
    initializeApp: (options) => app.initializeApp(options),
    isSupported: () => analytics.isSupported(),
    getAnalytics: (instance) => analytics.getAnalytics(instance),
    setAnalyticsCollectionEnabled: (handle, enabled) => analytics.setAnalyticsCollectionEnabled(handle, enabled),
    logEvent: (handle, name, params) => analytics.logEvent(handle, name as "app_open", params),
  };
}

/**
 * Firebase Analytics over the web SDK. Without web options it never touches the SDK: the SDK would
 * otherwise look for options of its own (globals, a cookie), and demo runs send nothing off the machine.
 * The options may be given as a function, read when analytics starts: they come with the app's
 * document, which is read after this is made.
 */
export class FirebaseAppAnalytics implements AppAnalytics {
  private started: Promise<{ sdk: FirebaseSdk; analytics: Analytics }> | undefined;
  private readonly options: () => FirebaseOptions | undefined;

  constructor(
    options: FirebaseOptions | undefined | (() => FirebaseOptions | undefined),
    private readonly loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk,
  ) {
    this.options = typeof options === "function" ? options : () => options;
  }

  initializeApp(): Promise<void> {
    this.started ??= this.start();
    return this.started.then(() => undefined);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const { sdk, analytics } = await this.handle();
    sdk.setAnalyticsCollectionEnabled(analytics, enabled);
  }

  logAppOpen(): Promise<void> {
    return this.log(appOpenEvent());
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.log(screenViewEvent(screenName, screenClass));
  }

  private async start(): Promise<{ sdk: FirebaseSdk; analytics: Analytics }> {
    const options = this.options();
    if (!options) throw new Error("Firebase web options are not configured (analyticsWebOptions); app analytics stays off");
    const sdk = await this.loadSdk();
    const app = sdk.initializeApp({ ...options });
    if (!(await sdk.isSupported())) throw new Error("Firebase Analytics is not supported in this browser");
    return { sdk, analytics: sdk.getAnalytics(app) };
  }

  private async handle(): Promise<{ sdk: FirebaseSdk; analytics: Analytics }> {
    if (!this.started) throw new AppAnalyticsNotStartedError();
    try {
      return await this.started;
    } catch {
      throw new AppAnalyticsNotStartedError();
    }
  }

  private async log(event: AppAnalyticsEvent): Promise<void> {
    const { sdk, analytics } = await this.handle();
    sdk.logEvent(analytics, event.name, event.params);
  }
}
