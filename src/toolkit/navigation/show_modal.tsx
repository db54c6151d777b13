// Opening dialogs, bottom sheets and menus as modal routes of a navigator.
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import type { NavigatorHandle } from "./navigator_handle";
import { ModalRoute, type ModalRouteOptions, type RouteBuilder } from "./route";

export type ShowModalOptions = Omit<ModalRouteOptions, "builder">;

/** Pushes a modal route built by `builder`; settles with the result it is popped with. */
export function showModal<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  options: ShowModalOptions = {},
): Promise<T | undefined> {
  return navigator.push(new ModalRoute<T>({ ...options, builder }));
}

export interface ShowDialogOptions {
  /** Whether a tap outside closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  name?: string;
}

/** Opens a material dialog whose content `builder` draws. */
export function showDialog<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showModal<T>(navigator, (route) => <DialogSurface>{builder(route)}</DialogSurface>, {
    ...options,
    placement: { kind: "center" },
  });
}

/** Opens a modal bottom sheet whose content `builder` draws. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showModal<T>(navigator, (route) => <SheetSurface>{builder(route)}</SheetSurface>, {
    ...options,
    placement: { kind: "bottom" },
  });
}

export interface ShowMenuOptions {
  /** The element the menu opens over, or a point in the viewport. */
  anchor: Element | { top: number; left: number };
  name?: string;
}

/** Opens a popup menu over `anchor`; a tap outside closes it with no result. */
export function showMenu<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  options: ShowMenuOptions,
): Promise<T | undefined> {
  const { anchor } = options;
  let placement: ModalRouteOptions["placement"];
  if (anchor instanceof Element) {
    const rect = anchor.getBoundingClientRect();
    const width = window.innerWidth;
    // A menu opened from the end of a bar grows towards the start, as on a phone.
    placement =
      rect.left + rect.width / 2 > width / 2
        ? { kind: "anchor", top: rect.top, right: Math.max(8, width - rect.right) }
        : { kind: "anchor", top: rect.top, left: Math.max(8, rect.left) };
  } else {
    placement = { kind: "anchor", top: anchor.top, left: anchor.left };
  }
  return showModal<T>(navigator, (route) => <MenuSurface>{builder(route)}</MenuSurface>, {
    name: options.name,
    placement,
    barrierColor: "transparent",
    barrierDismissible: true,
  });
}

function DialogSurface({ children }: { children: ReactNode }): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      elevation={24}
      sx={{ m: 4, maxWidth: 560, maxHeight: "calc(100vh - 64px)", overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      {children}
    </Paper>
  );
}

function SheetSurface({ children }: { children: ReactNode }): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      elevation={16}
      square
      sx={{ maxHeight: "calc(100vh - 56px)", overflowY: "auto", borderTopLeftRadius: 4, borderTopRightRadius: 4 }}
    >
      {children}
    </Paper>
  );
}

function MenuSurface({ children }: { children: ReactNode }): ReactNode {
  return (
    <Paper role="menu" elevation={8} sx={{ minWidth: 112, maxWidth: 280, py: 1, overflowY: "auto" }}>
      {children}
    </Paper>
  );
}

