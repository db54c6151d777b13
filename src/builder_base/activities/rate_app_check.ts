import { createScopeKey } from "../../toolkit/scope";
import type { BuildContext } from "./build_context";

/** Asks whether the rating prompt is due and shows it; activity frames call it after each of their builds. */
export type RateAppCheck = (context: BuildContext) => void;

/** Scope key of the check activity frames run: the root offers the rating service's. */
export const rateAppCheckKey = createScopeKey<RateAppCheck>("RateAppCheck");
