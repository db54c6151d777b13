/*
 * Translates the navigator's events for a crash-reporting observer: every callback reduces its
 * routes to a name and a kind with crashRoute and passes them on in the order received.
 */
import type { CrashNavigationObserver, CrashRoute } from "../platform/crash_reporting/crash_reporting";
import type { NavigatorObserver, Route } from "../toolkit/navigation";

function crashRoute(route: Route | null): CrashRoute | undefined {
  // A null route or name becomes undefined, the form CrashRoute uses for absence.
  return route === null ? undefined : { name: route.name ?? undefined, kind: route.kind };
}

/** The crash-reporting SDK's navigation observer, attached to the app's navigator. */
export function crashReportingNavigatorObserver(observer: CrashNavigationObserver): NavigatorObserver {
  return {
    // The assertion holds as long as the route itself is given, since crashRoute returns undefined
    // only for null; didReplace may lack either side and asserts nothing.
    didPush: (route, previous) => observer.didPush(crashRoute(route)!, crashRoute(previous)),
    didPop: (route, previous) => observer.didPop(crashRoute(route)!, crashRoute(previous)),
    didReplace: (newRoute, oldRoute) => observer.didReplace(crashRoute(newRoute), crashRoute(oldRoute)),
    didRemove: (route, previous) => observer.didRemove(crashRoute(route)!, crashRoute(previous)),
  };
}
