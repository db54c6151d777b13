import { createScopeKey } from "../../toolkit/scope";
import type { AppModel } from "../models/app_model";

/** The one AppModel, offered to every screen by the root. */
export const appModelKey = createScopeKey<AppModel>("AppModel");
