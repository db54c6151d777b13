// Imported first by main: applies a waiting update before anything draws, then
// registers the service worker once the page has loaded, so the precache
// downloads do not compete with the first paint.
import { webClock } from "../../platform/clock/web";
import { ConsoleDeveloperLog } from "../../platform/log/web";
import { applyWaitingUpdate, registerServiceWorker, type WorkerContainer } from "./service_worker_update";

// Production builds only: the dev server has no precache manifest.
if (import.meta.env.PROD) {
  const container = (navigator.serviceWorker as WorkerContainer | undefined) ?? undefined;
  await applyWaitingUpdate({ container, clock: webClock, reload: () => location.reload() });
  const register = () => void registerServiceWorker({ container, log: new ConsoleDeveloperLog() });
  if (document.readyState === "complete") register();
  else addEventListener("load", register, { once: true });
}
