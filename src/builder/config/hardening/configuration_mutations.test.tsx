// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { ecommerceApiConfigKey } from "../../../builder_base/activities/ecommerce_api_config_key";
import { loadConfiguration, type LoadConfigurationResult } from "../../../builder_base/config/load_configuration";
import type { AppModel } from "../../../builder_base/models/app_model";
import { AppointmentCache, AppointmentRepository, SimplybookApiConfig } from "../../../builder_base/services/appointment/appointment_repository";
import { NavigationController } from "../../../builder_base/services/navigation/navigation_controller";
import { FakeAppAnalytics } from "../../../platform/app_analytics/fake";
import { FakeCrashReporting } from "../../../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import { ScopeRoot } from "../../../toolkit/scope";
import { buildRoutes, modelsByRoute, MyApp } from "../../my_app";
import { appModelFrom, runMain } from "../../run_main";
import { lumoraKinds } from "../index";
import lumora from "../../../../apps/lumora/app.json";
import { ConfigurationMutator, type Json, type Mutant } from "./configuration_mutations";
import { parseJsonPath, placeOf } from "./json_path_lookup";
import { CurrentActivityObserver } from "../../../builder_base/services/sentry/current_activity_observer";
import { fakeMyAppServices } from "../../testing/fake_my_app_services";

const CONTENT_ORIGIN = "http://127.0.0.1:4174";
const SEED = 0x4c756d6f;
const MAX_DOCUMENTS = 3000;
/**
 * The run ends at whichever limit comes first, so a slow machine tries fewer than 3000 documents.
 * It must stay well below the 60 seconds each test is given, since the first test that asks for
 * the outcome waits for the whole run.
 */
const MAX_MILLISECONDS = 15_000;
/**
 * Rendering is done for the first documents of each sort only, 30 refused and 12 accepted.
 */
const RENDERED_REFUSED = 30;
const RENDERED_ACCEPTED = 12;
/** Longer than this, a message is no longer read but scrolled past: it must not echo a huge value. */
const MAX_MESSAGE_LENGTH = 1_000;

/**
 * Every test loads through here, so a mutant is judged with the same kinds and origin when it is
 * first tried and when it is loaded again for rendering.
 */
const load = (document: unknown): LoadConfigurationResult => loadConfiguration(document, { contentOrigin: CONTENT_ORIGIN, kinds: lumoraKinds });

/** Why the loader's answer for `mutant` is not acceptable, or undefined when it is. */
function faultOf(mutant: Mutant, result: LoadConfigurationResult): string | undefined {
  if (result.ok) {
    // Being accepted isn't enough: the app model, the references between activities, the elements
    // and the routes are all built here. Whatever throws on the way is caught by `mutationOutcome`
    // and counted as a failure.
    const appModel = result.configuration.createAppModel();
    const activities = appModel.activityList;
    for (const activity of activities) {
      activity.resolveModel(activities);
      // Reading every element builds it.
      Array.from(activity.dashboardWidgets.values());
    }
    // Called only to see whether it throws; the routes themselves are not used.
    buildRoutes(appModel);
    // The render test relies on this when it looks up the home activity without a check of its
    // own.
    if (!modelsByRoute(appModel).has(appModel.homeRoute)) return `accepted, but no activity has the home route ${appModel.homeRoute}`;
    return undefined;
  }
  // The start-up page shows one list item per error, so a refusal without errors would leave the
  // user an empty list.
  if (result.errors.length === 0) return "refused without errors";
  for (const error of result.errors) {
    if (typeof error.message !== "string" || error.message.trim() === "") return `no message at ${error.path}`;
    if (error.message.length > MAX_MESSAGE_LENGTH) return `a message of ${error.message.length} characters at ${error.path}`;
    // This text appears when an object is put into a message without being formatted.
    if (/\[object Object\]/.test(error.message)) return `unreadable message at ${error.path}: ${error.message}`;
    // The schema library's own sentences ("Invalid input: expected string, received number") are not the document's words.
    if (/Invalid (input|option|key|element)|received|Too (big|small)|Unrecognized key/.test(error.message))
      return `a message in the schema library's words at ${error.path}: ${error.message}`;
    // An empty path means the document as a whole. That is right when the document is null, a list
    // or a plain value, and there is then no place to look up; for an object the error must name a
    // field.
    if (error.path === "") {
      if (mutant.document !== null && typeof mutant.document === "object" && !Array.isArray(mutant.document)) {
        return `a document-wide error for an object document: ${error.message}`;
      }
      continue;
    }
    const segments = parseJsonPath(error.path);
    if (segments === undefined) return `path not in the loader's notation: ${error.path}`;
    // The path is looked up in the mutated document, so it has to lead somewhere a reader can
    // find. After `searchType` is deleted from activity 2, "activities[2].searchType" is absent,
    // which is accepted only because the message says "missing field".
    const place = placeOf(mutant.document, segments);
    if (place === "nowhere") return `path names no place in the document: ${error.path} (${error.message})`;
    if (place === "absent" && !/missing/i.test(error.message)) {
      return `path names an absent field, but the message does not say it is missing: ${error.path} (${error.message})`;
    }
  }
  return undefined;
}

/**
 * Each document tried ends as exactly one of refused, accepted or a failure, so `tried` is the sum
 * of the other two counts and the length of `failures`.
 */
interface Outcome {
  readonly tried: number;
  readonly refused: number;
  readonly accepted: number;
  readonly failures: readonly string[];
  readonly refusedSample: readonly Mutant[];
  readonly acceptedSample: readonly Mutant[];
}

/**
 * Filled by whichever test asks first and reused by the others, so the mutations run once and each
 * test can still be run alone.
 */
let outcome: Outcome | undefined;

/** Runs the mutated documents once (bounded by count and time); the render tests draw their samples from it. */
function mutationOutcome(): Outcome {
  if (outcome !== undefined) return outcome;
  const mutator = new ConfigurationMutator(lumora as unknown as Json, SEED);
  const failures: string[] = [];
  const refusedSample: Mutant[] = [];
  const acceptedSample: Mutant[] = [];
  let tried = 0;
  let refused = 0;
  let accepted = 0;
  const deadline = Date.now() + MAX_MILLISECONDS;
  // The clock is read between documents, so the last one may run a little past the deadline.
  while (tried < MAX_DOCUMENTS && Date.now() < deadline) {
    const mutant = mutator.next();
    tried++;
    let fault: string | undefined;
    let result: LoadConfigurationResult | undefined;
    // Loading and judging share one `try`: a throw from either is recorded as this mutant's
    // failure and the run goes on.
    try {
      result = load(mutant.document);
      fault = faultOf(mutant, result);
    } catch (error) {
      fault = `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
    }
    if (fault !== undefined) {
      // Both parts are cut to 300 characters because a mutation can put in very long values. The
      // steps tell how the document came about.
      failures.push(`${fault.slice(0, 300)} after ${mutant.steps.join("; ").slice(0, 300)}`);
      // A failing mutant is kept out of both samples, so the render tests work only with documents
      // whose answer was acceptable.
      continue;
    }
    // `result` is set whenever no fault was found, because a throw in `load` would have set
    // `fault`.
    if (result!.ok) {
      accepted++;
      if (acceptedSample.length < RENDERED_ACCEPTED) acceptedSample.push(mutant);
    } else {
      refused++;
      if (refusedSample.length < RENDERED_REFUSED) refusedSample.push(mutant);
    }
  }
  console.log(`configuration mutations: ${tried} tried, ${refused} refused with paths, ${accepted} accepted, ${failures.length} failures`);
  outcome = { tried, refused, accepted, failures, refusedSample, acceptedSample };
  return outcome;
}

/** Errors that reach the window while `run` renders: what a user would see as a blank or broken page. */
async function uncaughtDuring(run: () => Promise<void> | void): Promise<string[]> {
  const caught: string[] = [];
  const onError = (event: ErrorEvent) => {
    caught.push(String(event.error ?? event.message));
    // Marks the error as handled, so it is reported through the returned list and not on the
    // console as well.
    event.preventDefault();
  };
  window.addEventListener("error", onError);
  try {
    // Awaited inside the `try`, so the listener stays on until asynchronous work is done and a
    // rejected promise joins the same list as the window's errors.
    await run();
  } catch (error) {
    caught.push(String(error));
  } finally {
    // Removed even after a throw; a listener left behind would keep catching the errors of later
    // documents.
    window.removeEventListener("error", onError);
  }
  return caught;
}

/**
 * Builds what `runMain` needs from fakes, with the mutated document behind `loadConfiguration`.
 * The log and the crash reporter are also returned on their own, so a test can look at them
 * afterwards.
 */
function startupDeps(document: Json, mounted: ReactNode[]) {
  const log = new FakeDeveloperLog();
  const crashReporting = new FakeCrashReporting();
  const eventAnalytics = new FakeEventAnalytics();
  const navigationController = new NavigationController({ eventAnalytics, crashReporting, log });
  return {
    log,
    crashReporting,
    deps: {
      log,
      crashReporting,
      eventAnalytics,
      navigationController,
      currentActivity: new CurrentActivityObserver(),
      loadConfiguration: (operations: Parameters<typeof appModelFrom>[1]) => appModelFrom(load(document), operations),
      adsInitialization: async () => {},
      documentServices: () => ({
        appAnalytics: new FakeAppAnalytics(),
        createAnalytics: () => ({ onNavigate: async () => false, onNavigated() {} }),
        root: fakeMyAppServices({ navigationController }).services,
      }),
      // Nothing is rendered at this point: the root is only collected, and the test renders
      // `mounted[0]` once `runMain` has finished.
      mount: (root: ReactNode) => void mounted.push(root),
      debugPrint: { debug: () => {} },
      retry: () => {},
      faultsOf: async () => [],
    },
  };
}

afterEach(() => cleanup());

describe("faults the mutations found", () => {
  type Doc = { activities: any[] } & Record<string, any>;
  // The imported JSON object is shared by the whole module, so each row changes a deep copy.
  const lumoraCopy = () => structuredClone(lumora) as unknown as Doc;
  const dashboard = (d: Doc) =>
    d.activities.find((activity: Record<string, any>) => activity.kind === "dashboard" && activity.dashboardWidgetFactories.length > 0)!;
  // The expected path is a function because ids and positions are read from the document itself,
  // after the mutation. In the last row an id of 19,000 characters must be shortened to 80 and an
  // ellipsis, which keeps the message far below MAX_MESSAGE_LENGTH.
  test.each<[string, (d: Doc) => unknown, (d: Doc) => string, RegExp]>([
    ["an activity that is no object", (d) => (d.activities[5] = 12), () => "activities[5]", /^expected an activity/],
    [
      "an element without its kind",
      (d) => delete Object.values(d.activities[0]!.dashboardWidgets as Record<string, Record<string, unknown>>)[0]!.kind,
      (d) => `activities[0].dashboardWidgets[${JSON.stringify(Object.keys(d.activities[0]!.dashboardWidgets)[0])}].kind`,
      /^missing field; expected one of "activityCard"/,
    ],
    ["a search type removed", (d) => delete d.activities[2]!.searchType, () => "activities[2].searchType", /^missing field; expected one of "none"/],
    [
      "a reference to a huge element id",
      (d) => (dashboard(d).dashboardWidgetFactories[0].widgetId = "w".repeat(19_000)),
      (d) => `activities[${d.activities.indexOf(dashboard(d))}].dashboardWidgetFactories[0].widgetId`,
      /^activity "[^"]+" contributes no element "w{80}…"$/,
    ],
  ])("%s is refused at its path with a message that says why", (_, mutate, path, message) => {
    const document = lumoraCopy();
    mutate(document);
    const loaded = load(document);
    expect(loaded.ok).toBe(false);
    const errors = loaded.ok ? [] : loaded.errors;
    // Other errors may stand beside this one, since a single change can break more than one rule.
    expect(errors).toContainEqual({ path: path(document), message: expect.stringMatching(message) });
  });
});

describe("mutated Lumora configurations", () => {
  test("are accepted and build, or refused with every error at a named place; never a throw", () => {
    const { tried, failures } = mutationOutcome();
    expect(tried).toBeGreaterThan(0);
    // Twenty failures are enough to see a pattern and keep the report readable.
    expect(failures.slice(0, 20)).toEqual([]);
  }, 60_000);

  test("refused ones put the error list on the page at start-up, never a blank page", async () => {
    const { refusedSample } = mutationOutcome();
    // An empty sample would let the loop below pass without rendering anything.
    expect(refusedSample.length).toBeGreaterThan(0);
    for (const mutant of refusedSample) {
      const mounted: ReactNode[] = [];
      const { deps, crashReporting } = startupDeps(mutant.document, mounted);
      const uncaught = await uncaughtDuring(async () => {
        await runMain(deps);
        render(<>{mounted[0]}</>);
      });
      expect(uncaught, mutant.steps.join("; ")).toEqual([]);
      expect(crashReporting.runnerCalls).toBe(0);
      const listed = screen.getAllByRole("listitem");
      const loaded = load(mutant.document);
      // The page must list every error, one item each. No list has a length of -1, so a document
      // that is accepted this time fails here.
      expect(listed).toHaveLength(loaded.ok ? -1 : loaded.errors.length);
      expect(screen.getByRole("alert")).toHaveTextContent("The app cannot start");
      // Needed inside the loop: `screen` searches the whole page, so the items of the previous
      // document would be counted with those of the next.
      cleanup();
    }
  }, 60_000);

  test("accepted ones render the home route without an uncaught error", async () => {
    const { acceptedSample } = mutationOutcome();
    for (const mutant of acceptedSample) {
      const loaded = load(mutant.document);
      // The same document must get the same answer twice; the check also tells TypeScript that
      // `configuration` is there.
      if (!loaded.ok) throw new Error("an accepted document is refused the second time");
      const appModel: AppModel = loaded.configuration.createAppModel();
      // Can't be undefined here, because `faultOf` let a document into the sample only if its home
      // route has a model.
      const home = modelsByRoute(appModel).get(appModel.homeRoute)!;
      const uncaught = await uncaughtDuring(async () => {
        // The asynchronous `act` lets effects and the updates they cause run before it returns, so
        // their errors fall inside `uncaughtDuring`.
        await act(async () => {
          render(
            <ScopeRoot overrides={[[ecommerceApiConfigKey, null]]}>
              <MyApp
                appModel={appModel}
                appointmentRepository={new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache())}
                services={fakeMyAppServices().services}
              />
            </ScopeRoot>,
          );
        });
      });
      expect(uncaught, mutant.steps.join("; ")).toEqual([]);
      // The absence of errors would also hold for a blank page, so the home activity's title has
      // to be in the text.
      expect(document.body.textContent, mutant.steps.join("; ")).toContain(home.title);
      cleanup();
    }
  }, 60_000);
});
