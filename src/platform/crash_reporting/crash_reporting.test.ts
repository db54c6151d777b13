// @vitest-environment jsdom
import { webClock } from "../clock/web";
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ManualClock } from "../clock/fake";
import { describeCrashReportingContract, LOOPBACK_DSN } from "./contract";
import { isWellFormedDsn, type CrashEvent } from "./crash_reporting";
import { FakeCrashReporting } from "./fake";
import { SentryCrashReporting, type SentrySdk } from "./web";

// The fake keeps its events in memory, so there is nothing to wait for before reading them.
describeCrashReportingContract("fake", () => {
  const reporting = new FakeCrashReporting();
  return { reporting, sent: async () => reporting.sent };
});

/** The real SDK, with a transport that keeps the envelopes here instead of sending them. */
function sentrySubject() {
  const envelopes: string[] = [];
  // The SDK's scopes live for the whole process; each test starts without earlier breadcrumbs.
  Sentry.getCurrentScope().clearBreadcrumbs();
  // Sentry merges breadcrumbs from the isolation scope and the current scope into an event, so
  // both have to be emptied.
  Sentry.getIsolationScope().clearBreadcrumbs();
  const reporting = new SentryCrashReporting(Sentry, webClock, {
    transport: (options) =>
      Sentry.createTransport(options, async (request) => {
        // An envelope body is either text or encoded bytes; both are stored as text so that `sent`
        // can split it.
        envelopes.push(typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body));
        return { statusCode: 200 };
      }),
  });
  const sent = async (): Promise<CrashEvent[]> => {
    // Waits up to two seconds for the SDK to hand over pending events; reading earlier could miss
    // some.
    await Sentry.flush(2000);
    return envelopes.flatMap((envelope) => {
      const lines = envelope.split("\n");
      return lines.flatMap((line, index) => {
        // An envelope is lines of JSON: its own header at index 0, then for each item a header
        // followed by its payload. Index 0 is skipped, and an empty line is read as an empty
        // object. For an item header of type `event` the next line is the event; sessions and
        // other items yield nothing.
        const header = index > 0 ? (JSON.parse(line || "{}") as { type?: string }) : {};
        return header.type === "event" ? [JSON.parse(lines[index + 1]!) as CrashEvent] : [];
      });
    });
  };
  return { reporting, sent };
}

describe("sentry", () => {
  afterEach(async () => {
    // Shuts the client down after each test, so the next `init` does not meet one that is still
    // active.
    await Sentry.close(2000);
    vi.restoreAllMocks();
  });

  describeCrashReportingContract("sentry", sentrySubject);

  test.each([
    ["a malformed DSN", "https://not a dsn@127.0.0.1/1", "The crash-report DSN is malformed."],
    ["no DSN", "", "DSN is required."],
  ])("%s is refused without ever printing it", async (_, dsn, message) => {
    const printed = vi.fn();
    // Replaces the console methods with one shared spy, so a DSN printed at any level would show
    // up in its calls.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) vi.spyOn(console, method).mockImplementation(printed);
    const { reporting } = sentrySubject();
    await expect(
      reporting.init(
        (options) => void (options.dsn = dsn),
        () => {},
      ),
    ).rejects.toThrow(message);
    expect(JSON.stringify(printed.mock.calls)).not.toContain("not a dsn");
  });

  test("a navigation transaction ends three seconds after the route change", () => {
    const end = vi.fn();
    // A stub with just the two SDK functions a route change needs; the span it returns exposes
    // `end` for counting.
    const sdk = { addBreadcrumb: vi.fn(), startInactiveSpan: vi.fn(() => ({ end })) } as unknown as SentrySdk;
    const clock = new ManualClock();
    new SentryCrashReporting(sdk, clock).navigationObserver().didPush({ name: "/player" });
    expect(sdk.startInactiveSpan).toHaveBeenCalledWith({ name: "/player", op: "navigation", forceTransaction: true });
    // One millisecond before the 3000 ms limit the span must still be open; the next step reaches
    // the limit exactly.
    clock.advance(2999);
    expect(end).not.toHaveBeenCalled();
    clock.advance(1);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

// The accepted forms include a path before the project number, as in `/path/42`. Each refused one
// breaks a single part: no public key, a scheme other than http or https, no project number, and a
// query after the number.
test.each([
  [LOOPBACK_DSN, true],
  ["https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000000", true],
  ["https://key@host.example/path/42", true],
  ["https://host.example/42", false],
  ["ftp://key@host.example/42", false],
  ["https://key@host.example/", false],
  ["https://key@host.example/42?x=1", false],
])("DSN %s is well formed: %s", (dsn, expected) => {
  expect(isWellFormedDsn(dsn)).toBe(expected);
});

describe("a Sentry SDK that loads beside the app", () => {
  // A stub SDK that writes each call into one list, so the tests can compare the order across
  // different functions.
  function recordingSdk() {
    const calls: string[] = [];
    const sdk = {
      init: () => void calls.push("init"),
      getCurrentScope: () => ({ setUser: () => calls.push("setUser"), setTag: (k: string) => calls.push(`setTag:${k}`) }),
      captureException: (error: unknown) => void calls.push(`capture:${error instanceof Error ? error.message : String(error)}`),
      addBreadcrumb: () => void calls.push("breadcrumb"),
      startInactiveSpan: () => ({ end: () => {} }),
    } as unknown as SentrySdk;
    return { sdk, calls };
  }

  test("the app runs at once; what is reported meanwhile reaches the SDK, in order, once it has started", async () => {
    const { sdk, calls } = recordingSdk();
    let release!: (sdk: SentrySdk) => void;
    // Passes a loader function instead of an SDK. Its promise stays pending until the test calls
    // `release`, which holds the reporting in the time before the SDK exists.
    const reporting = new SentryCrashReporting(() => new Promise((resolve) => (release = resolve)), webClock);
    const ran: string[] = [];
    await reporting.init(
      (options) => (options.dsn = LOOPBACK_DSN),
      () => ran.push("app"),
    );
    expect(ran).toEqual(["app"]);
    await reporting.configureScope((scope) => scope.setTag("packageName", "x"));
    await reporting.captureException(new Error("early"));
    // An uncaught error in this period has to be collected too, since no SDK is there yet to
    // listen for it.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("uncaught early") }));
    // Nothing may reach the SDK before it has loaded, not even `init`.
    expect(calls).toEqual([]);
    release(sdk);
    // Start and replay happen asynchronously after the release, hence the polling. `init` has to
    // come first, then the held calls in the order they were made.
    await vi.waitFor(() => expect(calls).toEqual(["init", "setTag:packageName", "capture:early", "capture:uncaught early"]));
    // After the start, window errors are no longer forwarded here. The real SDK installs its own
    // global handler by default, so forwarding as well would report them twice.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late") }));
    await reporting.captureException(new Error("after"));
    expect(calls.at(-1)).toBe("capture:after");
    expect(calls).not.toContain("capture:late");
  });

  test("an SDK that cannot load leaves crash reporting off and the app running", async () => {
    const reporting = new SentryCrashReporting(() => Promise.reject(new Error("offline")), webClock);
    const ran: string[] = [];
    await reporting.init(
      (options) => (options.dsn = LOOPBACK_DSN),
      () => ran.push("app"),
    );
    // Must resolve even though the loader failed; a rejection here would fail the test.
    await reporting.captureException(new Error("lost"));
    expect(ran).toEqual(["app"]);
  });
});
