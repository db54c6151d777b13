// The services the root needs, made over fakes the way the composition root makes the real ones.
import { NativeAdManager } from "../../ads";
import { ShareHelper } from "../../builder_base/helpers/share_helper";
import { NavigationController } from "../../builder_base/services/navigation/navigation_controller";
import { ScreenAddresses } from "../../builder_base/services/screen_address/screen_addresses";
import { LinkLauncher } from "../../dashboard_activity/widgets/dashboard_elements/cards/link_launcher";
import { fakeActivePlayerServices } from "../../audio_utilities/active_player_cubit/fake_active_player_services";
import { FakeAssetBundle } from "../../platform/asset_bundle/fake";
import { FakeCrashReporting } from "../../platform/crash_reporting/fake";
import { FakeDeviceLocales } from "../../platform/device_locales/fake";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { FakePreferences } from "../../platform/preferences/fake";
import { FakeShareSheet } from "../../platform/share_sheet/fake";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { BackDispatcher, MemoryBackHistory } from "../../toolkit/navigation";
import type { MyAppServices } from "../my_app";

/**
 * MyApp's services over fakes, as for a returning user (the launch notice already shown); `overrides`
 * replaces any of them. The fakes come back for the test to read.
 */
export function fakeMyAppServices(overrides: Partial<MyAppServices> = {}) {
  // The fakes are held in variables so that the same instances go into the services and into the
  // returned object, where a test reads what was recorded. One fake may serve several services:
  // urlLauncher, for instance, goes to the agreement, web view and about services and to the link
  // launcher.
  const eventAnalytics = new FakeEventAnalytics();
  const log = new FakeDeveloperLog();
  const crashReporting = new FakeCrashReporting();
  const systemUi = new FakeSystemUi();
  const shareSheet = new FakeShareSheet();
  const urlLauncher = new FakeUrlLauncher();
  const preferences = new FakePreferences({ launchNoticeShown: true });
  const history = new MemoryBackHistory();
  // The dispatcher runs over the returned MemoryBackHistory, so a test can press back with
  // history.back(). Its systemNavigatorPop is empty, so a pop that reaches it has no effect.
  const backDispatcher = new BackDispatcher({ history, systemNavigatorPop: () => {} });
  // The override is read here as well as in the final spread, because webViewServices and
  // screenAddresses take the controller too. With the spread alone, they would hold a different
  // controller from services.navigationController.
  const navigationController = overrides.navigationController ?? new NavigationController({ eventAnalytics, crashReporting, log });
  const screenErrors: unknown[] = [];
  const services: MyAppServices = {
    navigationController,
    backDispatcher,
    crashReportingObserver: {},
    deviceLocales: new FakeDeviceLocales(["en-US"]),
    startRateApp: () => {},
    // The activity frames' rating check, which asks nothing.
    rateAppCheck: () => {},
    agreementServices: { preferences, urlLauncher, systemUi, crashReporting, onPageHide: () => () => {} },
    agreementSettled: () => {},
    consentSettled: Promise.resolve(),
    activePlayerServices: fakeActivePlayerServices().services,
    embeddedWebView: () => null,
    screenWarmups: {},
    webViewServices: { urlLauncher, systemUi, assetBundle: new FakeAssetBundle(), log, navigationController },
    aboutServices: { urlLauncher, log },
    // The returned screenErrors is this same array, so errors reported long after this function
    // returns still show up in it.
    onScreenError: (error) => void screenErrors.push(error),
    screenAddresses: new ScreenAddresses({ log, navigationController, history: backDispatcher, location: new URL("http://127.0.0.1/") }),
    shareHelper: new ShareHelper(shareSheet),
    linkLauncher: new LinkLauncher(urlLauncher, log),
    systemUi,
    nativeAdManager: new NativeAdManager({ eventAnalytics }),
    ...overrides,
  };
  // An override replaces the top-level entry alone. With overrides.systemUi, for example,
  // agreementServices and webViewServices keep the fake made above, and that fake is also the one
  // returned.
  return { services, eventAnalytics, log, systemUi, shareSheet, urlLauncher, preferences, history, screenErrors };
}
