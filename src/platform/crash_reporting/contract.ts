/*
 * Defines what a crash-reporting implementation must do, as a suite run against any subject a
 * factory supplies. Each test starts the reporting through `init`, reports something and then
 * reads `sent()`, which yields the events that got as far as the transport. Checks therefore cover
 * the whole path, including the `beforeSend` hook and the scope's user and tags. The DSN points to
 * the local machine, so the suite needs no outside host.
 */
import { describe, expect, test } from "vitest";
import type { CrashEvent, CrashHint, CrashReporting } from "./crash_reporting";

/** A DSN of the right form whose host is this machine. */
export const LOOPBACK_DSN = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";

export interface CrashReportingSubject {
  reporting: CrashReporting;
  /** The events that reached the transport so far. */
  sent(): Promise<CrashEvent[]>;
}

/**
 * Reads the last entry of the exception list; undefined when the event is missing or carries no
 * exception.
 */
const valueOf = (event: CrashEvent | undefined) => event?.exception?.values?.at(-1)?.value;

/** What every crash-reporting SDK must do. */
export function describeCrashReportingContract(name: string, makeSubject: () => CrashReportingSubject): void {
  describe(`CrashReporting contract: ${name}`, () => {
    test("starts with the filled options, runs the app once, and reports with scope, hint and release", async () => {
      const { reporting, sent } = makeSubject();
      const order: string[] = [];
      const hints: CrashHint[] = [];
      await reporting.init(
        (options) => {
          order.push("configure");
          options.dsn = LOOPBACK_DSN;
          options.release = "app.id+1.1.1+1014@2.79.5";
          options.sampleRate = 1;
          options.beforeSend = (event, hint) => {
            hints.push(hint);
            // Spreads the existing tags first, so the ones set on the scope survive beside
            // `activity`; the check below expects all three.
            event.tags = { ...event.tags, activity: "probe" };
            return event;
          };
        },
        () => order.push("run"),
      );
      // Proves both the order and the count: a second run of the app would add a third entry.
      expect(order).toEqual(["configure", "run"]);
      await reporting.configureScope((scope) => {
        scope.setUser({ id: "4242" });
        scope.setTag("builderVersion", "2.79.5");
        scope.setTag("versionCode", "1014");
      });
      await reporting.captureException(new Error("ads failed"), { hint: { "Exception in ads initialization: ": "ads failed" } });
      const events = await sent();
      expect(events).toHaveLength(1);
      expect(valueOf(events[0])).toBe("ads failed");
      expect(events[0]!.tags).toMatchObject({ builderVersion: "2.79.5", versionCode: "1014", activity: "probe" });
      expect(events[0]!.user).toMatchObject({ id: "4242" });
      expect(events[0]!.release).toBe("app.id+1.1.1+1014@2.79.5");
      // The hint map given to `captureException` must arrive under `data`, next to the untouched
      // original error.
      expect(hints[0]!.data).toEqual({ "Exception in ads initialization: ": "ads failed" });
      expect((hints[0]!.originalException as Error).message).toBe("ads failed");
    });

    test("breadcrumbs and page navigations travel with the next event, dialogs do not", async () => {
      const { reporting, sent } = makeSubject();
      await reporting.init(
        (options) => Object.assign(options, { dsn: LOOPBACK_DSN, sampleRate: 1 }),
        () => {},
      );
      reporting.addBreadcrumb({ category: "ads", message: "interstitial shown" });
      const observer = reporting.navigationObserver();
      observer.didPush({ name: "/player", kind: "page" }, { name: "/home", kind: "page" });
      // A modal route, which must leave no breadcrumb: three observer calls, but two navigation
      // entries expected below.
      observer.didPush({ name: "sheet", kind: "modal" }, { name: "/player", kind: "page" });
      observer.didPop({ name: "/player", kind: "page" }, { name: "/home", kind: "page" });
      // Breadcrumbs are not sent by themselves; this report is the event that carries them. It
      // also covers a thrown value that is not an `Error`.
      await reporting.captureException("not an Error", { stackTrace: "at somewhere (file.ts:1:1)" });
      const crumbs = (await sent())[0]!.breadcrumbs!;
      // Filtered by category, so breadcrumbs an SDK adds by itself do not disturb the comparison.
      expect(crumbs.filter((crumb) => crumb.category === "ads")).toMatchObject([{ message: "interstitial shown" }]);
      expect(crumbs.filter((crumb) => crumb.category === "navigation").map((crumb) => crumb.data)).toEqual([
        { state: "didPush", from: "/home", to: "/player" },
        { state: "didPop", from: "/player", to: "/home" },
      ]);
    });

    test("an event the hook drops is not sent", async () => {
      const { reporting, sent } = makeSubject();
      // Returning null from `beforeSend` drops the event, yet `captureException` below must still
      // resolve.
      await reporting.init(
        (options) => Object.assign(options, { dsn: LOOPBACK_DSN, sampleRate: 1, beforeSend: () => null }),
        () => {},
      );
      await reporting.captureException(new Error("dropped"));
      expect(await sent()).toEqual([]);
    });

    test("without a DSN the start is refused and the app runner is not called", async () => {
      const { reporting } = makeSubject();
      let runs = 0;
      // The options callback sets nothing, so `init` must reject before it reaches the app runner;
      // the counter staying at 0 confirms that.
      await expect(
        reporting.init(
          () => {},
          () => void runs++,
        ),
      ).rejects.toThrow("DSN is required.");
      expect(runs).toBe(0);
    });
  });
}
