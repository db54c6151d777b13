// The services the root needs, made over fakes the way the composition root makes the real ones.
import { NativeAdManager } from "../../ads";
import { ShareHelper } from "../../builder_base/helpers/share_helper";
import { NavigationController } from "../../builder_base/services/navigation/navigation_controller";
import { LinkLauncher } from "../../dashboard_activity/widgets/dashboard_elements/cards/link_launcher";
import { FakeCrashReporting } from "../../platform/crash_reporting/fake";
import { FakeDeviceLocales } from "../../platform/device_locales/fake";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { FakeShareSheet } from "../../platform/share_sheet/fake";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { BackDispatcher, MemoryBackHistory } from "../../toolkit/navigation";
import type { MyAppServices } from "../my_app";
import { rateAppCheckKey } from "../../builder_base/activities/rate_app_check";
import { Provide } from "../../toolkit/scope";

/** MyApp's services over fakes; `overrides` replaces any of them. The fakes come back for the test to read. */
export function fakeMyAppServices(overrides: Partial<MyAppServices> = {}) {
  const eventAnalytics = new FakeEventAnalytics();
  const log = new FakeDeveloperLog();
  const systemUi = new FakeSystemUi();
  const shareSheet = new FakeShareSheet();
  const urlLauncher = new FakeUrlLauncher();
  const services: MyAppServices = {
    navigationController: new NavigationController({ eventAnalytics, crashReporting: new FakeCrashReporting(), log }),
    backDispatcher: new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} }),
    crashReportingObserver: {},
    deviceLocales: new FakeDeviceLocales(["en-US"]),
    startRateApp: () => {},
    shareHelper: new ShareHelper(shareSheet),
    linkLauncher: new LinkLauncher(urlLauncher, log),
    systemUi,
    nativeAdManager: new NativeAdManager({ eventAnalytics }),
    // What main wraps the navigator in: here only the activity frames' rating check, which asks nothing.
    wrapNavigator: (navigator) => (
      <Provide scopeKey={rateAppCheckKey} value={() => {}}>
        {navigator}
      </Provide>
    ),
    ...overrides,
  };
  return { services, eventAnalytics, log, systemUi, shareSheet, urlLauncher };
}
