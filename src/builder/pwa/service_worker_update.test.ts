/*
 * Drives the update step and the registration against an in-memory container and a hand-moved
 * clock, so no browser or real waiting is involved. A test starts applyWaitingUpdate, lets its
 * promises run until the message is out, then either fires takeOver or advances the clock, and
 * checks the outcome and the number of reloads.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "../../platform/clock/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { applyWaitingUpdate, registerServiceWorker, SERVICE_WORKER_URL, type WorkerContainer } from "./service_worker_update";

/** A service-worker container in memory: a controller, maybe a waiting worker, and its messages. */
function container({ controlled = true, waiting = false, registration = "ok" as "ok" | "fails" } = {}) {
  const messages: unknown[] = [];
  const listeners: Array<() => void> = [];
  const registered: string[] = [];
  // Checked against WorkerContainer with satisfies, so a member missing here fails type checking.
  const fake = {
    controller: controlled ? {} : null,
    // The same "fails" option rejects both this call and register, so one container serves the
    // tests of either function.
    getRegistration: async () => {
      if (registration === "fails") throw new Error("no registration");
      return { waiting: waiting ? { postMessage: (message: unknown) => messages.push(message) } : null };
    },
    register: async (url: string) => {
      if (registration === "fails") throw new Error("refused");
      registered.push(url);
      return {};
    },
    addEventListener: (_type: "controllerchange", listener: () => void) => listeners.push(listener),
  } satisfies WorkerContainer;
  // Nothing fires controllerchange by itself: a test calls takeOver to play the moment the new
  // worker gains control.
  return { fake, messages, registered, takeOver: () => listeners.forEach((l) => l()) };
}

describe("applying a downloaded update at start", () => {
  // Each row stops at a different check. The first-start row has a waiting worker on purpose, so
  // only the missing controller can stop it. The clock is never advanced, so a row that began to
  // wait would not settle.
  test.each([
    ["no service worker at all", undefined],
    ["a first start (page not controlled)", container({ controlled: false, waiting: true }).fake],
    ["no newer version waiting", container({ waiting: false }).fake],
    ["a registration that cannot be read", container({ waiting: true, registration: "fails" }).fake],
  ])("%s: starts on the current version without reloading", async (_name, subject) => {
    let reloads = 0;
    const outcome = await applyWaitingUpdate({ container: subject, clock: new ManualClock(), reload: () => reloads++ });
    expect(outcome).toBe("current");
    expect(reloads).toBe(0);
  });

  test("a waiting version is asked to take over, and the page reloads once it has", async () => {
    const subject = container({ waiting: true });
    let reloads = 0;
    const outcome = applyWaitingUpdate({ container: subject.fake, clock: new ManualClock(), reload: () => reloads++ });
    // Reading the registration takes two microtask turns, one for the catch and one for the await;
    // the message goes out in the second.
    await Promise.resolve();
    await Promise.resolve();
    expect(subject.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reloads).toBe(0);
    subject.takeOver();
    // A repeated controllerchange must not reload again; the reloaded flag in applyWaitingUpdate
    // absorbs it.
    subject.takeOver();
    expect(await outcome).toBe("updating");
    expect(reloads).toBe(1);
  });

  test("start-up goes on after the time-out, and still reloads if the new version takes over later", async () => {
    const subject = container({ waiting: true });
    const clock = new ManualClock();
    let reloads = 0;
    const outcome = applyWaitingUpdate({ container: subject.fake, clock, reload: () => reloads++, timeoutMs: 3000 });
    // A real timer turn lets all pending promise steps finish, so the time-out is set on the
    // manual clock before that clock moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(2999);
    clock.advance(1);
    expect(await outcome).toBe("current");
    // The outcome has already settled as "current" and stays so; the listener is still attached,
    // so the reload happens.
    subject.takeOver();
    expect(reloads).toBe(1);
  });

  test("the waiting version is asked at once; the time-out runs on a clock handed over later", async () => {
    const subject = container({ waiting: true });
    const clock = new ManualClock();
    let handOver!: (clock: ManualClock) => void;
    const outcome = applyWaitingUpdate({ container: subject.fake, clock: new Promise((resolve) => (handOver = resolve)), reload: () => {}, timeoutMs: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The clock's promise is still pending here, which shows that the message does not wait for
    // it.
    expect(subject.messages).toEqual([{ type: "SKIP_WAITING" }]);
    let settled: string | undefined;
    void outcome.then((value) => (settled = value));
    handOver(clock);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 3000 ms count from the hand-over, not from the message: 2999 leave the start waiting and
    // one more ends it.
    clock.advance(2999);
    await Promise.resolve();
    expect(settled).toBeUndefined();
    clock.advance(1);
    expect(await outcome).toBe("current");
  });
});

describe("registering the service worker", () => {
  test("registers the built worker for the whole app", async () => {
    const subject = container();
    const log = new FakeDeveloperLog();
    await registerServiceWorker({ container: subject.fake, log });
    expect(subject.registered).toEqual([SERVICE_WORKER_URL]);
    expect(log.lines).toEqual([]);
  });

  test("a refusal is logged and the app goes on without offline support", async () => {
    const log = new FakeDeveloperLog();
    // The rejection is caught inside, so the caller needs no handler of its own.
    await expect(registerServiceWorker({ container: container({ registration: "fails" }).fake, log })).resolves.toBeUndefined();
    expect(log.lines).toEqual(["Service worker not registered: refused"]);
  });
});
