/*
 * Exercises NavigationController against fakes that write to one shared list of strings, so a test
 * can compare the order of calls as well as their presence. Scripted listeners let a navigation
 * through, take it over or fail; one that takes it over hands its `proceed` callback to the test,
 * which calls it later. The first group follows the path from asking listeners, through logging
 * and telling them, to the push. The second covers construction with a collaborator left out and
 * an analytics call that rejects.
 */
import { describe, expect, test } from "vitest";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import type { CrashReporting } from "../../../platform/crash_reporting/crash_reporting";
import type { EventAnalytics } from "../../../platform/event_analytics/event_analytics";
import { NavigationController } from "./navigation_controller";
import type { NavigationListener } from "./navigation_listener";

/** One ordered record of everything that happens, so tests can assert the sequence. */
function harness() {
  const events: string[] = [];
  const eventAnalytics = {
    logEvent: async (name: string, params?: Readonly<Record<string, string>>) => {
      events.push(`event ${name} ${JSON.stringify(params)}`);
      return 0;
    },
  } as unknown as EventAnalytics;
  const crashReporting = {
    captureException: async (error: unknown, options?: { stackTrace?: string; hint?: Record<string, string> }) => {
      // The stack is reduced to whether one was given, because its text differs between runs and
      // machines.
      events.push(`crash ${(error as Error).message} ${JSON.stringify(options?.hint)} stack:${options?.stackTrace !== undefined}`);
    },
  } as unknown as CrashReporting;
  // Log lines join the same list, so an unexpected one breaks the tests that compare the whole
  // sequence.
  const controller = new NavigationController({ eventAnalytics, crashReporting, log: { log: (l) => events.push(`log ${l}`) } });
  const navigator = {
    pushNamed: async (name: string) => {
      events.push(`push ${name}`);
    },
  };
  return { events, controller, navigator };
}

/**
 * "true" keeps `proceed` and claims the navigation, "throw" fails without keeping it, and
 * "take-and-throw" keeps it and then fails, leaving two possible ways to proceed.
 */
type Behaviour = "false" | "true" | "throw" | "take-and-throw";

function listener(name: string, behaviour: Behaviour, events: string[], taken: Array<() => void>): NavigationListener {
  return {
    async onNavigate(model, proceed) {
      events.push(`ask ${name} ${model.route}`);
      if (behaviour === "throw") throw new Error(`${name} broke`);
      if (behaviour === "take-and-throw") {
        taken.push(proceed);
        throw new Error(`${name} broke`);
      }
      if (behaviour === "true") taken.push(proceed);
      return behaviour === "true";
    },
    onNavigated(model) {
      events.push(`navigated ${name} ${model.route}`);
    },
  };
}

const dashboard = new TestActivityModel({ route: "/dashboard_1643765267_efed582f94" });
const to = `event v3-navigation {"to":"DashboardModel"}`;
const push = "push /dashboard_1643765267_efed582f94";
const hint = `{"exception":"Error when navigating to dashboard_activity"}`;

describe("navigate", () => {
  // Each row is compared as a complete sequence, so a missing entry counts too: in the throwing
  // row `b` is never asked once `a` fails, yet it is still told of the navigation.
  test.each<[string, Behaviour[], string[]]>([
    ["no listeners: logs and pushes at once", [], [to, push]],
    [
      "listeners answering false: all asked, then all told, then the push",
      ["false", "false"],
      ["ask a /d", "ask b /d", to, "navigated a /d", "navigated b /d", push],
    ],
    ["the first takes over, the second is still asked, nothing proceeds yet", ["true", "false"], ["ask a /d", "ask b /d"]],
    [
      "a listener that throws is reported, then the navigation proceeds",
      ["throw", "false"],
      ["ask a /d", `crash a broke ${hint} stack:true`, to, "navigated a /d", "navigated b /d", push],
    ],
  ])("%s", async (_name, behaviours, expected) => {
    const { events, controller, navigator } = harness();
    const taken: Array<() => void> = [];
    // Names come from the index into "ab", so a row can hold at most two behaviours.
    behaviours.forEach((b, i) => controller.listeners.push(listener("ab"[i]!, b, events, taken)));
    await controller.navigate(undefined, navigator, dashboard);
    const route = dashboard.route;
    // A trailing " /d" in the table stands for the real route: "ask a /d" becomes "ask a " plus
    // the dashboard's route. The `to` and `push` entries don't end that way and stay unchanged.
    expect(events).toEqual(expected.map((e) => e.replace(/ \/d$/, ` ${route}`)));
  });

  test("a listener that took the navigation over proceeds later, exactly once", async () => {
    const { events, controller, navigator } = harness();
    const taken: Array<() => void> = [];
    controller.listeners.push(listener("a", "true", events, taken));
    await controller.navigate(undefined, navigator, dashboard);
    expect(events).not.toContain(push);
    taken[0]!();
    taken[0]!();
    expect(events.filter((e) => e === push)).toHaveLength(1);
    // Dropping the first entry, the ask, leaves what `proceed` caused; the second call added
    // nothing.
    expect(events.slice(1)).toEqual([to, `navigated a ${dashboard.route}`, push]);
  });

  test("a listener that took proceed and then threw cannot push the route twice", async () => {
    const { events, controller, navigator } = harness();
    const taken: Array<() => void> = [];
    controller.listeners.push(listener("a", "take-and-throw", events, taken));
    await controller.navigate(undefined, navigator, dashboard);
    // The throw has already made the controller proceed, so this late call must not add a second
    // push.
    taken[0]!();
    expect(events.filter((e) => e === push)).toHaveLength(1);
  });

  test("a listener registered during a navigation takes part from the next one on", async () => {
    const { events, controller, navigator } = harness();
    const late = listener("late", "false", events, []);
    controller.listeners.push({
      async onNavigate() {
        // This runs on every navigation, so the second one starts with `late` registered once and
        // adds it again midway. The single ask expected below shows that the new entry is again
        // left out of the current round.
        controller.listeners.push(late);
        return false;
      },
      onNavigated() {},
    });
    await controller.navigate(undefined, navigator, dashboard);
    expect(events.some((e) => e.startsWith("ask late"))).toBe(false);
    // Emptied in place, since the fakes hold this same array.
    events.length = 0;
    await controller.navigate(undefined, navigator, dashboard);
    expect(events.filter((e) => e.startsWith("ask late"))).toHaveLength(1);
  });

  test("a faulty onNavigated is reported and the screen still opens for every listener", async () => {
    const { events, controller, navigator } = harness();
    controller.listeners.push(
      {
        onNavigate: async () => false,
        onNavigated: () => {
          throw new Error("bad");
        },
      },
      listener("b", "false", events, []),
    );
    await controller.navigate(undefined, navigator, dashboard);
    await Promise.resolve();
    expect(events).toContain(`navigated b ${dashboard.route}`);
    expect(events).toContain(push);
    expect(events).toContain(`crash bad ${hint} stack:true`);
  });

  test("the listeners' round alone runs the given continuation instead of a push", async () => {
    const { events, controller } = harness();
    controller.listeners.push(listener("a", "false", events, []));
    let ran = 0;
    await controller.runListeners(dashboard, () => ran++);
    expect(ran).toBe(1);
    // No event, `navigated` or push entry appears: `runListeners` only asks, and what follows is
    // left to the continuation.
    expect(events).toEqual([`ask a ${dashboard.route}`]);
  });
});

describe("wiring", () => {
  const complete = { eventAnalytics: {} as EventAnalytics, crashReporting: {} as CrashReporting, log: { log() {} } };

  test.each(["eventAnalytics", "crashReporting", "log"] as const)("a controller without its %s fails when it is built", (name) => {
    // The spread comes first so that the undefined value replaces the complete one.
    const deps = { ...complete, [name]: undefined } as unknown as ConstructorParameters<typeof NavigationController>[0];
    expect(() => new NavigationController(deps)).toThrow(`NavigationController is missing its ${name}`);
  });

  test("a controller navigates with the collaborators it was given", async () => {
    const { events, navigator } = harness();
    const logged: string[] = [];
    const failing = { logEvent: () => Promise.reject(new Error("offline")) } as unknown as EventAnalytics;
    const controller = new NavigationController({ eventAnalytics: failing, crashReporting: {} as CrashReporting, log: { log: (line) => logged.push(line) } });
    await controller.navigate(undefined, navigator, dashboard);
    // Gives the handler of the rejected `logEvent` a further microtask turn, as the navigation
    // need not wait for it.
    await Promise.resolve();
    expect(events).toEqual([push]);
    expect(logged).toEqual(["v3-navigation not logged: Error: offline"]);
  });
});
