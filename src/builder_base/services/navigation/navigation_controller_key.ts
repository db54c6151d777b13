import { createScopeKey } from "../../../toolkit/scope";
import type { NavigationController } from "./navigation_controller";

/** Scope key under which the root offers the NavigationController that cards, drawer tiles and search rows navigate through. */
export const navigationControllerKey = createScopeKey<NavigationController>("NavigationController");
