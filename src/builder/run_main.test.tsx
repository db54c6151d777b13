// @vitest-environment jsdom
import { lumoraDocument } from "./config/lumora_document";
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, test } from "vitest";
import { loadConfiguration } from "../builder_base/config/load_configuration";
import type { AppModel } from "../builder_base/models/app_model";
import { NavigationController } from "../builder_base/services/navigation/navigation_controller";
import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import { FakeAppAnalytics } from "../platform/app_analytics/fake";
import { FakeCrashReporting } from "../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../platform/log/fake";
import lumora from "../../apps/lumora/app.json";
import { loadLumoraConfiguration, lumoraKinds } from "./config";
import { crashReportingNavigatorObserver } from "./crash_reporting_navigator_observer";
import { appModelFrom, runMain, type MainDeps } from "./run_main";
import { fakeMyAppServices } from "./testing/fake_my_app_services";
import { CurrentActivityObserver } from "../builder_base/services/sentry/current_activity_observer";

const contentOrigin = "http://127.0.0.1:4174";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

/**
 * Lets promise continuations run without real time passing. Ten turns are a limit: a longer chain,
 * or one that waits for a timer, would still be unfinished when the checks run.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Start-up with fakes; `timeline` records mounts and what the launch event had seen by then. */
function startup(options: { analyticsFailure?: Error; document?: unknown } = {}) {
  const timeline: string[] = [];
  const log = new FakeDeveloperLog();
  const crashReporting = new FakeCrashReporting();
  const appAnalytics = new FakeAppAnalytics(options.analyticsFailure);
  const eventAnalytics = new FakeEventAnalytics();
  const navigationController = new NavigationController({ eventAnalytics, crashReporting, log });
  const ads = deferred();
  const interstitial: NavigationListener & { asked: string[] } = {
    asked: [],
    async onNavigate(model) {
      this.asked.push(model.route);
      return false;
    },
    onNavigated() {},
  };
  const analytics: NavigationListener = { onNavigate: async () => false, onNavigated() {} };
  const mounted: ReactNode[] = [];
  const debugPrint = { debug: (...messages: unknown[]) => timeline.push(`debug ${messages.join(" ")}`) };
  const deps: MainDeps = {
    log,
    crashReporting,
    eventAnalytics,
    navigationController,
    currentActivity: new CurrentActivityObserver(),
    loadConfiguration: (operations) =>
      appModelFrom(
        options.document === undefined
          ? loadLumoraConfiguration(lumoraDocument, contentOrigin)
          : loadConfiguration(options.document, { contentOrigin, kinds: lumoraKinds }),
        operations,
      ),
    adsInitialization: async () => {
      timeline.push("ads started");
      navigationController.listeners.push(interstitial);
      await ads.promise;
    },
    documentServices: () => ({
      appAnalytics,
      createAnalytics: () => analytics,
      root: fakeMyAppServices({
        navigationController,
        crashReportingObserver: crashReportingNavigatorObserver(crashReporting.navigationObserver()),
      }).services,
    }),
    mount: (root) => {
      timeline.push(`mount; launch events so far: ${eventAnalytics.eventsNamed("v3-app-launch").length}`);
      mounted.push(root);
    },
    debugPrint,
    retry: () => {},
    faultsOf: async () => [],
  };
  return { deps, timeline, log, crashReporting, appAnalytics, eventAnalytics, navigationController, ads, interstitial, analytics, mounted, debugPrint };
}

describe("start-up", () => {
  test("no screen and no launch event until the ads start-up completes, however long it takes", async () => {
    const s = startup();
    await runMain(s.deps);
    await flush();
    expect(s.timeline).toEqual(["ads started"]);
    expect(s.eventAnalytics.eventsNamed("v3-app-launch")).toHaveLength(0);

    s.ads.resolve();
    await flush();
    expect(s.timeline).toEqual(["ads started", "mount; launch events so far: 0"]);
    const appModel = (s.mounted as unknown as Array<{ props: { children: { props: { children: { props: { appModel: AppModel } } } } } }>)[0]!.props.children
      .props.children.props.appModel;
    expect(s.eventAnalytics.methods).toEqual([
      "build",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "logEvent",
    ]);
    expect(s.eventAnalytics.eventsNamed("v3-app-launch")).toEqual([
      { name: "v3-app-launch", params: { builderVersion: "2.79.5", packageName: appModel.packageName, projectId: appModel.projectId } },
    ]);
  });

  test("an ads start-up that rejects is logged, and the app still mounts and logs its launch", async () => {
    const s = startup();
    await runMain(s.deps);
    s.ads.reject(new Error("consent API gone"));
    await flush();
    expect(s.log.lines).toContain("Ads start-up failed: Error: consent API gone");
    expect(s.timeline).toEqual(["ads started", "mount; launch events so far: 0"]);
    expect(s.eventAnalytics.eventsNamed("v3-app-launch")).toHaveLength(1);
  });

  test("the analytics listener joins after every listener the ads start-up registered", async () => {
    const s = startup();
    await runMain(s.deps);
    s.ads.resolve();
    await flush();
    // Array equality checks the order too: the ads listener first, then analytics.
    expect(s.navigationController.listeners).toEqual([s.interstitial, s.analytics]);
  });

  test("a failing Firebase start logs two lines, and navigation still reaches the ads listener", async () => {
    const s = startup({ analyticsFailure: new Error("no web options") });
    await runMain(s.deps);
    s.ads.resolve();
    await flush();
    expect(s.log.lines).toEqual(["Firebase init(analytics) failed", "Error: no web options"]);
    // The analytics listener is left out after the failure, and the ads listener keeps its place.
    expect(s.navigationController.listeners).toEqual([s.interstitial]);

    const pushed: string[] = [];
    const model = loadLumoraConfiguration(lumoraDocument, contentOrigin);
    if (!model.ok) throw new Error("Lumora's configuration is refused");
    const target = model.configuration.activityList[1]!.model;
    // The navigator is reduced to pushNamed, which records the route it is given.
    await s.navigationController.navigate(undefined, { pushNamed: async (name) => void pushed.push(name) }, target);
    expect(s.interstitial.asked).toEqual([target.route]);
    expect(pushed).toEqual([target.route]);
  });

  test("crash reporting starts with the options, the runner once, then the scope; debug printing is off", async () => {
    const s = startup();
    await runMain(s.deps);
    // Called after start-up: with the method as startup() built it, this would add "debug hidden"
    // to the timeline.
    s.debugPrint.debug("hidden");
    expect(s.timeline).not.toContain("debug hidden");
    expect(s.crashReporting.runnerCalls).toBe(1);
    const [options] = s.crashReporting.inits;
    // The release joins package name, app version, version code and builder version; the tags
    // checked below carry the same four values separately.
    expect(options).toMatchObject({ release: `${lumora.packageName}+1.1.1+1014@2.79.5`, sampleRate: 0.1, dsn: lumora.sentryConfig.dsn });
    // The ads promise is never resolved in this test, so the user and the tags must be set without
    // waiting for it.
    await flush();
    expect(s.crashReporting.user).toEqual({ id: lumora.sentryConfig.userId });
    expect(s.crashReporting.tags).toMatchObject({ builderVersion: "2.79.5", appId: lumora.packageName, appVersion: "1.1.1", versionCode: "1014" });
  });

  test("the document's services are made once, from the AppModel that mounts; a failure making them puts it on the page", async () => {
    const s = startup();
    const madeFor: AppModel[] = [];
    const make = s.deps.documentServices;
    await runMain({ ...s.deps, documentServices: (appModel) => (madeFor.push(appModel), make(appModel)) });
    s.ads.resolve();
    await flush();
    const mountedApp = (s.mounted as unknown as Array<{ props: { children: { props: { children: { props: { appModel: AppModel } } } } } }>)[0]!;
    expect(madeFor).toEqual([mountedApp.props.children.props.children.props.appModel]);

    const failing = startup();
    await runMain({
      ...failing.deps,
      documentServices: () => {
        throw new Error("no audio service");
      },
    });
    expect(failing.crashReporting.runnerCalls).toBe(0);
    render(<>{failing.mounted[0]}</>);
    expect(screen.getByRole("alert")).toHaveTextContent("Error: no audio service");
    cleanup();
  });

  test("a configuration that does not fit is refused before any screen: every path on the page and in the log", async () => {
    // A deep copy, because the imported JSON object is shared by every test in this module.
    const document = structuredClone(lumora) as Record<string, unknown> & { activities: Array<Record<string, unknown>> };
    delete document.title;
    // A second, unrelated error beside the missing title: both must be listed, so checking cannot
    // stop at the first.
    document.activities[0]!.kind = "game";
    const s = startup({ document });
    await runMain(s.deps);
    expect(s.crashReporting.runnerCalls).toBe(0);
    // No "ads started" entry: the refusal comes before the ads start-up, and the one mount is the
    // error page.
    expect(s.timeline).toEqual(["mount; launch events so far: 0"]);
    render(<>{s.mounted[0]}</>);
    const listed = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(listed.some((text) => text?.startsWith("title:"))).toBe(true);
    expect(listed.some((text) => text?.startsWith("activities[0]"))).toBe(true);
    // One log line for each listed item, so the page and the log report the same number of errors.
    expect(s.log.lines).toHaveLength(listed.length);
    expect(s.log.lines.every((line) => line.startsWith("Configuration error at "))).toBe(true);
  });
});
