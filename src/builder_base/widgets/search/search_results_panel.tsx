import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { LinearProgressProps } from "@mui/material/LinearProgress";
import { lazy, Suspense, useRef, type ComponentType, type ReactNode, type RefObject } from "react";
import type { SearchResult } from "../../services/search/search_result";
import { SearchError, type SearchQueryState } from "../../services/search/search_query_state";
import { useResultRowsWindow } from "./result_rows_window";
import { SearchResultItemWidget } from "./search_result_item_widget";
import { centredColumn, readableMeasure } from "../../theme/readable_measure";

/** Height of every slot of the dashboard's results list. */
export const DASHBOARD_RESULT_SLOT_HEIGHT = 80;
/** The least height of a row of the common list (a touch target's). */
const COMMON_RESULT_MIN_HEIGHT = 48;

export interface SearchResultsPanelProps {
  readonly state: SearchQueryState;
  /** "common" for ordinary screens, "dashboard" for the dashboard body. */
  readonly variant?: "common" | "dashboard";
  /** Dashboard: the CSS height of the header above, so that the first row starts below it. */
  readonly headerOffset?: number | string;
}

/**
 * Runs on pointer down, so the input loses focus as soon as a press or a scroll begins; a focused
 * element that is not a text input keeps its focus.
 */
function dropSearchFocus(): void {
  const active = document.activeElement;
  // The keyboard hides; the bar stays open.
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

function CentredText({ children }: { children: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", p: 2 }}>
      <Typography variant="subtitle2" role="status">
        {children}
      </Typography>
    </Box>
  );
}

/**
 * The result rows: only about those in view are built (see useResultRowsWindow); spaces of their mean
 * height stand for the others, so that the scroll bar tells the list's length and place.
 */
function ResultRows({
  results,
  slot,
  scroller,
}: {
  results: readonly SearchResult[];
  slot: number | undefined;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const before = useRef<HTMLLIElement>(null);
  const after = useRef<HTMLLIElement>(null);
  const { first, end, rowPx, onRowFocused } = useResultRowsWindow(results, results.length, {
    minRowPx: slot ?? COMMON_RESULT_MIN_HEIGHT,
    scroller,
    before,
    after,
  });
  const shown: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    shown.push(
      <li key={index} data-result-index={index} aria-setsize={results.length} aria-posinset={index + 1} onFocus={() => onRowFocused(index)}>
        <SearchResultItemWidget result={results[index]!} height={slot} />
      </li>,
    );
  }
  return (
    <>
      <li ref={before} aria-hidden style={{ height: first * rowPx, listStyle: "none" }} />
      {shown}
      <li ref={after} aria-hidden style={{ height: (results.length - end) * rowPx, listStyle: "none" }} />
    </>
  );
}

// The bar over results being refined is not start-up's: its code comes with the first refinement, and a
// bar whose code cannot load (offline) is left out.
const LinearProgress = lazy<ComponentType<LinearProgressProps>>(() => import("@mui/material/LinearProgress").catch(() => ({ default: () => null })));

/** The search results in place of the screen's content: error, progress, "No matches found" or the rows. */
export function SearchResultsPanel({ state, variant = "common", headerOffset = 0 }: SearchResultsPanelProps): ReactNode {
  const dashboard = variant === "dashboard";
  const scroller = useRef<HTMLDivElement>(null);
  let content: ReactNode;
  if (state instanceof SearchError) content = <CentredText>Error retrieving search data</CentredText>;
  else if (state.isLoading && state.results.length === 0) {
    content = (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  } else if (state.results.length === 0) content = <CentredText>No matches found</CentredText>;
  else {
    const slot = dashboard ? DASHBOARD_RESULT_SLOT_HEIGHT : undefined;
    content = (
      <List
        disablePadding={dashboard}
        sx={{ ...centredColumn(`${readableMeasure.resultsPx}px`), ...(dashboard ? undefined : { py: 1 }) }}
        aria-label="Search results"
      >
        {state.isLoading ? (
          <Box component="li" sx={{ height: slot, display: "flex", alignItems: "center", px: 2 }}>
            <Suspense fallback={null}>
              <LinearProgress aria-label="Searching" sx={{ flex: 1, height: dashboard ? 1 : undefined }} />
            </Suspense>
          </Box>
        ) : (
          !dashboard && <Box component="li" aria-hidden sx={{ height: 4 }} />
        )}
        <ResultRows results={state.results} slot={slot} scroller={scroller} />
      </List>
    );
  }
  return (
    <Box
      ref={scroller}
      onPointerDown={dropSearchFocus}
      data-search-results-panel={variant}
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "transparent",
        overflowY: dashboard ? "scroll" : "auto",
        boxSizing: "border-box",
      }}
      style={{ paddingTop: dashboard ? headerOffset : 0 }}
    >
      {content}
    </Box>
  );
}
