// Main's first import: looks for a downloaded update at once, ahead of every other module's evaluation,
// and asks a waiting version to take over. Main hands over its clock and log as its first step
// (`startServiceWorker`) and starts the app once the update has settled, so nothing draws on a build
// that is about to be replaced. The service worker is registered once the page has loaded, so the
// precache downloads do not compete with the first paint.
import type { Clock } from "../../platform/clock/clock";
import type { DeveloperLog } from "../../platform/log/log";
import { applyWaitingUpdate, registerServiceWorker, type WorkerContainer } from "./service_worker_update";

/** What main hands over: the clock bounds the wait for a new version, the log hears of a refused registration. */
export interface ServiceWorkerFacilities {
  readonly clock: Pick<Clock, "setTimeout">;
  readonly log: DeveloperLog;
}

let handOver: (facilities: ServiceWorkerFacilities) => void = () => {};
const facilities = new Promise<ServiceWorkerFacilities>((resolve) => (handOver = resolve));
// Production builds only: the dev server has no precache manifest.
const container = import.meta.env.PROD ? ((navigator.serviceWorker as WorkerContainer | undefined) ?? undefined) : undefined;
const update: Promise<"current" | "updating"> = import.meta.env.PROD
  ? applyWaitingUpdate({ container, clock: facilities.then((given) => given.clock), reload: () => location.reload() })
  : Promise.resolve("current");

/**
 * Main's first call: hands the update step and the registration their facilities. Resolves once the
 * page runs on the version it will keep ("updating": a reload is under way).
 */
export function startServiceWorker(given: ServiceWorkerFacilities): Promise<"current" | "updating"> {
  handOver(given);
  if (import.meta.env.PROD) {
    void update.then(() => {
      const register = () => void registerServiceWorker({ container, log: given.log });
      if (document.readyState === "complete") register();
      else addEventListener("load", register, { once: true });
    });
  }
  return update;
}
