import { createContext } from "react";

/** How a drawer tile closes the drawer it sits in; the frame that opens the drawer provides it. */
export interface DrawerControl {
  close(): void;
}

/** Absent when the drawer is a route of the navigator: a tile then pops it. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);
