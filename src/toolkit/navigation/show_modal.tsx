// Opening dialogs, bottom sheets and menus as modal routes of a navigator.
import Paper from "@mui/material/Paper";
import { useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from "react";
import type { NavigatorHandle } from "./navigator_handle";
import { ModalRoute, type ModalRouteOptions, type RouteBuilder } from "./route";

export type ShowModalOptions = Omit<ModalRouteOptions, "builder">;

/** Pushes a modal route built by `builder`; settles with the result it is popped with. */
export function showModal<T = unknown>(navigator: NavigatorHandle, builder: RouteBuilder, options: ShowModalOptions = {}): Promise<T | undefined> {
  return navigator.push(new ModalRoute<T>({ ...options, builder }));
}

export interface ShowDialogOptions {
  /** Whether a tap outside closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  name?: string;
  /** The dialog's accessible name, for a dialog without a heading to be named by. */
  label?: string;
}

/** Opens a material dialog whose content `builder` draws. */
export function showDialog<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  { label, ...options }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showModal<T>(
    navigator,
    (route) => (
      <ModalSurface kind="dialog" label={label}>
        {builder(route)}
      </ModalSurface>
    ),
    {
      ...options,
      placement: { kind: "center" },
    },
  );
}

/** Opens a modal bottom sheet whose content `builder` draws. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  { label, ...options }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showModal<T>(
    navigator,
    (route) => (
      <ModalSurface kind="sheet" label={label}>
        {builder(route)}
      </ModalSurface>
    ),
    {
      ...options,
      placement: { kind: "bottom" },
    },
  );
}

export interface ShowMenuOptions {
  /** The element the menu opens over, or a point in the viewport. */
  anchor: Element | { top: number; left: number };
  name?: string;
}

/** Opens a popup menu over `anchor`, drawn by `builder` (a `MenuList`); a tap outside closes it with no result. */
export function showMenu<T = unknown>(navigator: NavigatorHandle, builder: RouteBuilder, options: ShowMenuOptions): Promise<T | undefined> {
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

/**
 * Names a dialog surface after the first heading inside it, so that a screen reader announces the
 * dialog by its title, as material dialogs are. Content that arrives later (a lazily loaded body) is
 * named when it arrives.
 */
function useNamedByHeading(): RefObject<HTMLDivElement | null> {
  const surface = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  useLayoutEffect(() => {
    const element = surface.current;
    // A dialog given a name keeps it.
    if (element === null || element.hasAttribute("aria-label")) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role=heading]");
      if (heading === null) {
        element.removeAttribute("aria-labelledby");
        return;
      }
      if (!heading.id) heading.id = fallbackId;
      if (element.getAttribute("aria-labelledby") !== heading.id) element.setAttribute("aria-labelledby", heading.id);
    };
    name();
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [fallbackId]);
  return surface;
}

// A word longer than the dialog is wide breaks rather than running off it; a very narrow screen (a
// phone at 200 % zoom) gives the dialog more of its width.
const SURFACES = {
  dialog: {
    elevation: 24,
    square: false,
    sx: {
      m: 4,
      maxWidth: 560,
      maxHeight: "calc(100vh - 64px)",
      overflowY: "auto",
      display: "flex",
      flexDirection: "column",
      overflowWrap: "anywhere",
      "@media (max-width: 320px)": { m: 2, maxHeight: "calc(100vh - 32px)" },
    },
  },
  sheet: { elevation: 16, square: true, sx: { maxHeight: "calc(100vh - 56px)", overflowY: "auto", borderTopLeftRadius: 4, borderTopRightRadius: 4 } },
} as const;

/** The modal's paper: a centred dialog or a bottom sheet, named by its label or its first heading. */
function ModalSurface({ kind, label, children }: { kind: keyof typeof SURFACES; label?: string; children: ReactNode }): ReactNode {
  const surface = useNamedByHeading();
  const { elevation, square, sx } = SURFACES[kind];
  return (
    <Paper ref={surface} aria-label={label} role="dialog" aria-modal="true" elevation={elevation} square={square} sx={sx}>
      {children}
    </Paper>
  );
}

function MenuSurface({ children }: { children: ReactNode }): ReactNode {
  return (
    // The content is the menu (a MenuList, with its role and arrow keys); a second role here would nest one menu in another.
    <Paper elevation={8} sx={{ minWidth: 112, maxWidth: 280, py: 1, overflowY: "auto" }}>
      {children}
    </Paper>
  );
}
