import { createScopeKey } from "../../../toolkit/scope";
import type { Html5GameNavigationObserver } from "./html5_game_navigation_observer";

/** Scope key under which the root offers its Html5GameNavigationObserver. */
export const html5GameNavigationObserverKey = createScopeKey<Html5GameNavigationObserver>("Html5GameNavigationObserver");
