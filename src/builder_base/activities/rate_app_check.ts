import { createContext } from "react";
import type { BuildContext } from "./build_context";

/** Asks whether the rating prompt is due and shows it; activity frames call it after each of their builds. */
export type RateAppCheck = (context: BuildContext) => void;

/** The check activity frames run; does nothing until the root provides the rating service's. */
export const RateAppCheckContext = createContext<RateAppCheck>(() => {});
