/*
 * Opens a modal whose surface fills the screen but is clipped to a speech-bubble outline around
 * the anchor. The anchor is measured once at opening, and that rectangle drives the outline, the
 * spot for the anchor's copy and the start of the content. The surface's own size is observed, so
 * the outline is recomputed when the window changes while the anchor rectangle stays as first
 * measured. Tapping the copy pops the route.
 */
import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { showModal, type Route } from "../../toolkit/navigation";
import { ScopeContext } from "../../toolkit/scope/scope_context";
import type { BuildContext } from "../activities/build_context";
import { CustomClipPath, svgPathData } from "./clip_path_dialog_path";

/** The element a speech-bubble dialog grows out of, and its place in the screen tree. */
export interface AnchorContext {
  /**
   * Must be laid out when the dialog opens, since its rectangle is read at that moment.
   */
  readonly element: HTMLElement;
  readonly context: BuildContext;
}

/** The status bar's height in px; the page starts below it in a browser. */
const STATUS_BAR_PX = 0;

/**
 * Opens a modal speech-bubble dialog out of the anchor: `anchorCopy` lies exactly over the anchor
 * (tapping it closes the dialog) and `content` below it. The dialog sees the anchor's shared values.
 */
export function showDialogWithClippath(anchorContext: AnchorContext, anchorCopy: ReactNode, content: ReactNode): Promise<unknown> {
  const { element, context } = anchorContext;
  const navigator = context.navigator;
  // Without a navigator no dialog is shown, and the caller's await ends at once with undefined.
  if (navigator === null) return Promise.resolve(undefined);
  // These are viewport coordinates, used unchanged as the dialog's own; that holds as long as the
  // filled surface starts at the viewport's top left corner.
  const rect = element.getBoundingClientRect();
  return showModal(
    navigator,
    (route) => (
      <ScopeContext.Provider value={context.scope}>
        <ClipPathDialog route={route} anchor={{ x: rect.left, y: rect.top, w: rect.width, h: rect.height }} anchorCopy={anchorCopy}>
          {content}
        </ClipPathDialog>
      </ScopeContext.Provider>
    ),
    { placement: { kind: "fill" } },
  );
}

interface ClipPathDialogProps {
  readonly route: Route;
  readonly anchor: { x: number; y: number; w: number; h: number };
  readonly anchorCopy: ReactNode;
  readonly children: ReactNode;
}

function ClipPathDialog({ route, anchor, anchorCopy, children }: ClipPathDialogProps): ReactNode {
  const surface = useRef<HTMLDivElement>(null);
  // The window size gives the first render a usable outline before the surface itself has been
  // measured.
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useLayoutEffect(() => {
    const element = surface.current;
    // Where ResizeObserver does not exist, as in some test environments, the initial window size
    // stays in use.
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const top = anchor.y - STATUS_BAR_PX;
  // The clipper wants the anchor's bottom-left corner, hence the added height: an anchor at y 100
  // with height 40 gives y 140. The content then starts at 148, below the 8px arrow, and on an
  // 800px high surface may grow to 320 - 148 = 172px before it scrolls.
  const clipper = new CustomClipPath({ x: anchor.x, y: top + anchor.h }, { x: anchor.w, y: anchor.h });
  const bodyTop = top + anchor.h + clipper.arrowSize;
  const bottom = Math.min(size.height, clipper.maxHeight);
  // Names its own route instead of popping whatever is on top, and does nothing if the route has
  // no navigator.
  const close = () => route.navigator?.popRoute(route);
  return (
    <Box
      ref={surface}
      role="dialog"
      aria-modal="true"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "background.default",
        transition: "background-color 200ms",
        clipPath: `path("${svgPathData(clipper.getClip(size.width, size.height))}")`,
      }}
    >
      <Box onClick={close} sx={{ position: "absolute", left: anchor.x, top, width: anchor.w, height: anchor.h, cursor: "pointer" }}>
        {anchorCopy}
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: clipper.sideMargin,
          right: clipper.sideMargin,
          top: bodyTop,
          maxHeight: Math.max(0, bottom - bodyTop),
          overflowY: "auto",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
