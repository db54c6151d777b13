// Registration of the service worker and the start-up step that applies a
// downloaded update. A new version installs in the background and waits; the
// next start hands over to it and reloads before the app draws, so a page
// runs entirely on one build's files.
import type { Clock } from "../../platform/clock/clock";
import type { DeveloperLog } from "../../platform/log/log";
import { SKIP_WAITING_MESSAGE } from "./service_worker/messages";

/** The parts of `navigator.serviceWorker` used here. */
export interface WorkerContainer {
  readonly controller: object | null;
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: "controllerchange", listener: () => void): void;
}

export interface UpdateOptions {
  container: WorkerContainer | undefined;
  /** Bounds the wait for the new version; it may arrive later than the update step begins (main hands it over). */
  clock: Pick<Clock, "setTimeout"> | Promise<Pick<Clock, "setTimeout">>;
  reload: () => void;
  /** How long start-up waits for the new version to take over before it goes on with the current one. */
  timeoutMs?: number;
}

/** Path of the built service worker at the root of the app. */
export const SERVICE_WORKER_URL = "/service_worker.js";

/**
 * Resolves "current" when this start runs on the installed version; when a
 * newer version is waiting, asks it to take over and reloads once it has.
 */
export async function applyWaitingUpdate({ container, clock, reload, timeoutMs = 3000 }: UpdateOptions): Promise<"current" | "updating"> {
  if (!container?.controller) return "current";
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return "current";
  return new Promise((resolve) => {
    let reloaded = false;
    // Whenever the new worker takes over, this page's files are the old build's: reload, even after the time-out.
    container.addEventListener("controllerchange", () => {
      if (reloaded) return;
      reloaded = true;
      reload();
      resolve("updating");
    });
    waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
    // The time-out needs the clock, which main may hand over only after the message has gone.
    void Promise.resolve(clock).then((timers) => timers.setTimeout(() => resolve("current"), timeoutMs));
  });
}

export interface RegisterOptions {
  container: WorkerContainer | undefined;
  log: DeveloperLog;
}

/** Registers the service worker; a browser without one, or a refusal, leaves the app online-only. */
export async function registerServiceWorker({ container, log }: RegisterOptions): Promise<void> {
  if (!container) return;
  try {
    await container.register(SERVICE_WORKER_URL, { scope: "/" });
  } catch (error) {
    log.log(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
  }
}
