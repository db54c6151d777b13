import type { ReactNode } from "react";
import type { BuildContext } from "../activities/build_context";

/** The overflow-menu face of an app-bar action. */
export interface AppBarMenuItem {
  readonly label: ReactNode;
  /** Row height; 48 by default. */
  readonly height?: number;
  /** Runs when the entry is chosen, with the app bar's context. */
  readonly value: (context: BuildContext) => void | Promise<void>;
}

/** One action of an app bar: an icon in the toolbar, or an entry of the overflow menu when it falls there. */
export interface AppBarAction {
  /** Tells actions apart in a list. */
  readonly key: string;
  readonly icon: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
