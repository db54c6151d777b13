// The composition root: builds the real platform facilities and the singletons, then starts the app.
import { createRoot } from "react-dom/client";
import { Analytics } from "../builder_base/services/firebase/analytics";
import { NavigationController } from "../builder_base/services/navigation_controller";
import { FirebaseAppAnalytics } from "../platform/app_analytics/web";
import { SentryCrashReporting } from "../platform/crash_reporting/web";
import { NavigatorDeviceLocales } from "../platform/device_locales/web";
import { RecordingEventAnalytics } from "../platform/event_analytics/web";
import { ConsoleDeveloperLog } from "../platform/log/web";
import type { AppModel } from "../builder_base/models/app_model";
import { wireAds } from "../builder_base/services/ads/ads_initialization";
import { pageLifecycle } from "../builder_base/services/ads/app_lifecycle";
import { webClock } from "../platform/clock/web";
import { ClientHintsDeviceInfo } from "../platform/device_info/web";
import { FetchHttpClient } from "../platform/http/web";
import { createWebMobileAds } from "../platform/mobile_ads/web";
import { WebSystemUi } from "../platform/system_ui/web";
import { UmpOutdatePlatform } from "../ump_outdate";
import { loadLumoraConfiguration } from "./config";
import { readContentOrigin } from "./content_origin_meta";
import { crashReportingNavigatorObserver } from "./crash_reporting_navigator_observer";
import { appModelFrom, runMain } from "./run_main";

const log = new ConsoleDeveloperLog();
const crashReporting = new SentryCrashReporting();
// No web options: demo and test runs send nothing off the machine, so app analytics takes its start-failure path.
const appAnalytics = new FirebaseAppAnalytics(undefined);
const eventAnalytics = new RecordingEventAnalytics();
NavigationController.install({ eventAnalytics, crashReporting, log });
const navigationController = NavigationController.instance;
const contentOrigin = readContentOrigin(document, location);
let appModel: AppModel | undefined;
const ads = wireAds({
  mobileAds: createWebMobileAds(),
  clock: webClock,
  log,
  eventAnalytics,
  systemUi: new WebSystemUi(),
  http: new FetchHttpClient(),
  lifecycle: pageLifecycle(),
  deviceInfo: new ClientHintsDeviceInfo(),
  crashReporting,
  navigationController,
  umpOutdate: () => UmpOutdatePlatform.instance,
  get testDeviceId() {
    return appModel?.consentFormConfig.testDeviceId ?? "";
  },
});
const root = createRoot(document.getElementById("root")!);

void runMain({
  log,
  crashReporting,
  appAnalytics,
  eventAnalytics,
  navigationController,
  loadConfiguration: (operations) => {
    const result = appModelFrom(loadLumoraConfiguration(contentOrigin, ads.adUnitFactories), operations);
    if (result.ok) appModel = result.appModel;
    return result;
  },
  adsInitialization: ads.adsInitialization,
  createAnalytics: () => new Analytics(appAnalytics),
  services: {
    navigationController,
    crashReportingObserver: crashReportingNavigatorObserver(crashReporting.navigationObserver()),
    deviceLocales: new NavigatorDeviceLocales(),
    startRateApp: () => {},
  },
  mount: (node) => root.render(node),
  debugPrint: console,
});
