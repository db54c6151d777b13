// The composition root: makes every platform facility and service once, in two phases (before the app's
// document is read, and from the read document), hands them down, then starts the app.
import { startServiceWorker } from "./pwa";
import "./start_up/libraries_evaluated";
import { startTransition, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Analytics } from "../builder_base/services/firebase/analytics";
import { NavigationController } from "../builder_base/services/navigation/navigation_controller";
import { FirebaseAppAnalytics } from "../platform/app_analytics/web";
import { SentryCrashReporting } from "../platform/crash_reporting/web";
import { NavigatorDeviceLocales } from "../platform/device_locales/web";
import { RecordingEventAnalytics } from "../platform/event_analytics/web";
import { ConsoleDeveloperLog } from "../platform/log/web";
import type { AppModel } from "../builder_base/models/app_model";
import { pageLifecycle, wireAds } from "../ads";
import { webClock } from "../platform/clock/web";
import { ClientHintsDeviceInfo } from "../platform/device_info/web";
import { heldHttpClient } from "../platform/http/held_http_client";
import { FetchHttpClient } from "../platform/http/web";
import type { WorkerM3UPlaylistReader } from "../audio_utilities/models/worker_m3u_playlist_reader";
import { M3ULinkContentSource } from "../content_source/m3u_content_source/m3u_content_source";
import { createWebMobileAds } from "../platform/mobile_ads/web";
import { devAdFont, devAdLookOf } from "./dev_ad_look";
import { WebSystemUi } from "../platform/system_ui/web";
import { MethodChannelUmpOutdate, pageLocalStorage, webUmpOutdateChannel } from "../ump_outdate";
import { readAppConfiguration } from "./config/read_app_configuration";
import { readContentOrigin } from "./content_origin_meta";
import { crashReportingNavigatorObserver } from "./crash_reporting_navigator_observer";
import { appModelFrom, runMain, screenErrorReport, type DocumentServices } from "./run_main";
import type { ActivePlayerServices } from "../audio_utilities/active_player_cubit/active_player_services";
import type { AlbumCoverExtractor } from "../audio_utilities/cover/worker_album_cover_extractor";
import type { MediaItem } from "../audio_utilities/models/media_item";
import { appBaseUrl, WebAssetBundle } from "../platform/asset_bundle/web";
import { WebBackgroundAudioService } from "../platform/background_audio/web";
import { OpfsTempDirectory } from "../platform/temp_directory/web";
import { lazyScreen } from "../builder_base/activities/lazy_screen";
import type { ScreenWarmups } from "../builder_base/activities/screen_warmups";
import { RateApp } from "../builder_base/services/rate_app/rate_app";
import { rateAppCheckOf } from "../builder_base/services/rate_app/rate_app_check_of";
import { CurrentActivityObserver, withCurrentActivity } from "../builder_base/services/sentry/current_activity_observer";
import { WebPreferences } from "../platform/preferences/web";
import { WebUrlLauncher } from "../platform/url_launcher/web";
import type { AboutServices } from "../about_activity/about_services";
import { ShareHelper } from "../builder_base/helpers/share_helper";
import { LinkLauncher } from "../dashboard_activity/widgets/dashboard_elements/cards/link_launcher";
import { AudioHandlerSingleton } from "../audio_utilities/handlers/audio_handler";
import { WebShareSheet } from "../platform/share_sheet/web";
import type { WebViewServices } from "../web_view_activity/web_view_services";
import type { ConfigurationError } from "../builder_base/config/checked_document";
import { ScreenAddresses, type LaunchQueue } from "../builder_base/services/screen_address/screen_addresses";
import { BackDispatcher, webBackHistory, webCloseRequests } from "../toolkit/navigation";
import { nextTask } from "../toolkit/frames/frames";
// Last of the imports: the app's modules are evaluated in a task of their own (see start_up/).
import "./start_up/app_modules_evaluated";

// The first phase: what needs no document.
const log = new ConsoleDeveloperLog();
// First of all: a downloaded update, already looked for by the import above, gets its clock and log.
// Nothing is loaded before it has settled, so that no file of this build is asked for once the next took over.
const serviceWorkerSettled = startServiceWorker({ clock: webClock, log });

// A first start draws the launch notice with the first screen: its code (which the built page preloads)
// is asked for now rather than when the first render needs it, one round trip later.
void serviceWorkerSettled.then(() => import("../builder_base/services/agreement/widgets/agreement_dialog"));
// Crash reporting's SDK loads once the first screen is drawn: nothing there needs it, and its bytes and
// start-up work would compete with the screen's own. Errors of the meantime wait for it.
let firstScreenDrawn = () => {};
const firstScreen = new Promise<void>((resolve) => (firstScreenDrawn = resolve));
// Should start-up stall before drawing, crash reporting still comes up.
setTimeout(() => firstScreenDrawn(), 5000);
const crashReporting = new SentryCrashReporting(
  () => firstScreen.then(() => import("../platform/crash_reporting/sentry_sdk")).then((m) => m.sentrySdk),
  webClock,
);
/** Once the render just issued has been committed and painted (the browser is idle again). */
const whenIdle = (callback: () => void) =>
  typeof requestIdleCallback === "function" ? requestIdleCallback(callback, { timeout: 2000 }) : setTimeout(callback, 50);
const eventAnalytics = new RecordingEventAnalytics(log);
const preferences = new WebPreferences();
const urlLauncher = new WebUrlLauncher();
const systemUi = new WebSystemUi();
/** Calls `listener` when the page goes: the browser's back leaves it, or the tab closes. */
const onPageHide = (listener: () => void) => {
  window.addEventListener("pagehide", listener);
  return () => window.removeEventListener("pagehide", listener);
};
const rateApp = new RateApp({ preferences, clock: webClock, urlLauncher, log, onPageHide });
// The rating prompt waits for the launch notice: one dialog after the other, the notice first.
let agreementSettled = () => {};
const rateAppCheck = rateAppCheckOf(rateApp, new Promise<void>((resolve) => (agreementSettled = resolve)));
const navigationController = new NavigationController({ eventAnalytics, crashReporting, log });
const assetBundle = new WebAssetBundle();
const shareHelper = new ShareHelper(new WebShareSheet());
const linkLauncher = new LinkLauncher(urlLauncher, log);
// Names the activity on screen in crash reports.
const currentActivity = new CurrentActivityObserver();
const webViewServices: WebViewServices = { urlLauncher, systemUi, assetBundle, log, navigationController };
// The frame's code is not start-up's: it comes in idle time after the screens' code (below), and a
// first web view opened sooner shows its frame once the code lands, without Suspense's reveal delay.
const embeddedWebView = lazyScreen(() => import("../platform/web_view/frame_web_view").then((m) => ({ screen: m.frameEmbeddedWebView(appBaseUrl) })));
const screenWarmups: ScreenWarmups = {};
const contentOrigin = readContentOrigin(document, location);
// The back actions of the window's history: the navigator, every back handler and the ad network's layer.
const backDispatcher = new BackDispatcher({ history: webBackHistory, systemNavigatorPop: () => systemUi.closeApp(), closeRequests: webCloseRequests() });
const screenAddresses = new ScreenAddresses({
  log,
  navigationController,
  history: backDispatcher,
  location,
  base: import.meta.env.BASE_URL,
});
// The installed app takes its links into this one window (launch_handler "focus-existing").
screenAddresses.listenToLaunches((window as Window & { launchQueue?: LaunchQueue }).launchQueue);
// What the ads need of the document (the consent form's look, the test device) waits for it to be read:
// their records are made while it is read, so they are wired before it.
let documentWasRead: (appModel: AppModel) => void = () => {};
const documentRead = new Promise<AppModel>((resolve) => (documentWasRead = resolve));
const ads = wireAds({
  mobileAds: createWebMobileAds({ look: documentRead.then(devAdLookOf), fontFamily: devAdFont, backDispatcher: () => backDispatcher }),
  clock: webClock,
  log,
  eventAnalytics,
  systemUi,
  // The ad endpoint's launch ping waits for the first screen: its connection would take the screen's bandwidth.
  http: heldHttpClient(new FetchHttpClient(webClock), firstScreen),
  lifecycle: pageLifecycle(),
  deviceInfo: new ClientHintsDeviceInfo(),
  crashReporting,
  addNavigationListener: (listener) => navigationController.addListener(listener),
  umpOutdate: new MethodChannelUmpOutdate(webUmpOutdateChannel(pageLocalStorage())),
  testDeviceId: documentRead.then((appModel) => appModel.consentFormConfig.testDeviceId),
});
const aboutServices: AboutServices = { urlLauncher, log, showPrivacyOptions: () => ads.showPrivacyOptions() };
const tempDirectory = new OpfsTempDirectory();
// One cover reader for every screen; its code (and its worker) load with the first cover.
let coverExtractor: Promise<AlbumCoverExtractor> | undefined;
const extractAlbumCover: AlbumCoverExtractor = async (bytes) => {
  coverExtractor ??= import("../audio_utilities/cover/worker_album_cover_extractor").then((m) => new m.WorkerAlbumCoverExtractor({ clock: webClock }).extract);
  return (await coverExtractor)(bytes);
};
// The playlist reader's code (and its worker) come with the first playlist read by address, not with
// start-up; a load that failed (offline) is tried again by the next read.
let m3uReader: Promise<WorkerM3UPlaylistReader> | undefined;
const workerM3UReader = () =>
  (m3uReader ??= import("../audio_utilities/models/worker_m3u_playlist_reader").then(
    (m) =>
      new m.WorkerM3UPlaylistReader({
        createWorker: () => new Worker(new URL("./playlist_worker.ts", import.meta.url), { type: "module", name: "playlist-worker" }),
      }),
    (error: unknown) => {
      m3uReader = undefined;
      throw error;
    },
  ));
const playlistReader: ActivePlayerServices["playlistReader"] = {
  readM3U: async (url) => (await workerM3UReader()).readM3U(url),
  openM3U: async (url) => (await workerM3UReader()).openM3U(url),
};
// The background-audio service is created once, outside the screens; they only observe it.
const backgroundAudio = new WebBackgroundAudioService({
  resolveArtUri: (uri) => tempDirectory.resolveUri(uri),
  onError: (error) => log.log(String(error)),
  clock: webClock,
});
const handlerSingleton = new AudioHandlerSingleton(webClock);
const deviceLocales = new NavigatorDeviceLocales();
const crashReportingObserver = withCurrentActivity(crashReportingNavigatorObserver(crashReporting.navigationObserver()), currentActivity);
const root = createRoot(document.getElementById("root")!);
// A transition renders in slices that yield to the browser, instead of one long task.
const mount = (node: ReactNode) => {
  startTransition(() => root.render(node));
  whenIdle(firstScreenDrawn);
};

/** The second phase: what the read document decides, made once its AppModel is built. */
function documentServices(appModel: AppModel, faultsOf: (error: unknown) => Promise<readonly ConfigurationError[]>): DocumentServices {
  documentWasRead(appModel);
  // The code of the screens the document can open comes in idle time after the first screen, and each
  // kind's screen is drawn once off the page, so that its first opening costs what a second one does.
  // The web views' frame code follows. A failed fetch of this code leaves each screen to load on its opening.
  void firstScreen
    .then(async () => {
      await (await import("../builder_base/activities/preload_screens")).preloadScreens(appModel.activityList, whenIdle, { warmups: screenWarmups });
      whenIdle(() => void embeddedWebView.preload().catch(() => {}));
    })
    .catch(() => {});
  // A document that names a playlist by address has the playlist worker started in idle time after the first
  // screen, so that the first such screen finds it running.
  if (appModel.activityList.some((activity) => (activity.model as { contentSource?: unknown }).contentSource instanceof M3ULinkContentSource))
    void firstScreen.then(() =>
      whenIdle(
        () =>
          void workerM3UReader().then(
            (reader) => reader.warmUp(),
            () => undefined,
          ),
      ),
    );
  // The sample apps' documents give no web options, so demo and test runs send nothing off the machine
  // and app analytics takes its start-failure path.
  const appAnalytics = new FirebaseAppAnalytics(appModel.analyticsWebOptions);
  const activePlayerServices: ActivePlayerServices = {
    backgroundAudio,
    // The engine loads with the first playlist started, not at start-up.
    createPlayer: async () => new (await import("../platform/player_engine/web")).WebPlayerEngine<MediaItem>({ clock: webClock }),
    assetBase: appBaseUrl(),
    packageId: appModel.packageName,
    covers: { assetBundle, tempDirectory, extractAlbumCover },
    log,
    playlistReader,
    clock: webClock,
    handlerSingleton,
  };
  return {
    appAnalytics,
    // Made once, after Firebase has started.
    createAnalytics: () => new Analytics({ appAnalytics, preferences }),
    root: {
      navigationController,
      backDispatcher,
      crashReportingObserver,
      deviceLocales,
      startRateApp: (model) => void rateApp.initialise(model),
      rateAppCheck,
      agreementServices: { preferences, urlLauncher, systemUi, crashReporting, onPageHide },
      agreementSettled,
      consentSettled: ads.consentSettled,
      activePlayerServices,
      embeddedWebView,
      screenWarmups,
      webViewServices,
      aboutServices,
      screenAddresses,
      shareHelper,
      linkLauncher,
      systemUi,
      nativeAdManager: ads.nativeAdManager,
      onScreenError: screenErrorReport({ log, crashReporting, faultsOf, mount }),
    },
  };
}

/**
 * Reads the configuration, then starts. Never awaited at the top of this module: the checker's chunk,
 * which an unchecked document loads, imports start-up's own chunk, and would wait for this module to
 * finish evaluating while this module waited for it.
 */
function start(): void {
  void readAppConfiguration(contentOrigin, ads.adUnitFactories).then(startWith);
}

function startWith({ configuration, faultsOf }: Awaited<ReturnType<typeof readAppConfiguration>>): void {
  void runMain({
    log,
    crashReporting,
    eventAnalytics,
    navigationController,
    currentActivity,
    // The document's parse, the engine's records and the AppModel, each in a task of its own.
    loadConfiguration: async (operations) => {
      await nextTask();
      const loaded = configuration();
      await nextTask();
      return loaded.ok ? appModelFrom(loaded, operations) : loaded;
    },
    documentServices: (appModel) => documentServices(appModel, faultsOf),
    retry: start,
    faultsOf,
    adsInitialization: ads.adsInitialization,
    mount,
    debugPrint: console,
  });
}

// Nothing draws before a waiting update has taken over (and reloaded the page) or been left for later.
void serviceWorkerSettled.then(start);
