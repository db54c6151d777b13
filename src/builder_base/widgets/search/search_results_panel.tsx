/*
 * Draws what a search currently has to show, choosing one content from the query state and laying
 * it over the screen. An error wins over the rest; the spinner appears only while loading with no
 * rows, and rows the state already holds stay visible under a thin progress bar. The variant
 * changes sizes, scrolling and top padding, not which content is chosen.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { SearchError, type SearchQueryState } from "../../services/search/search_query_state";
import { SearchResultItemWidget } from "./search_result_item_widget";

/** Height of every slot of the dashboard's results list. */
export const DASHBOARD_RESULT_SLOT_HEIGHT = 80;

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

/** The search results in place of the screen's content: error, progress, "No matches found" or the rows. */
export function SearchResultsPanel({ state, variant = "common", headerOffset = 0 }: SearchResultsPanelProps): ReactNode {
  const dashboard = variant === "dashboard";
  let content: ReactNode;
  // The order of the branches matters: empty results mean "No matches found" only because loading
  // without results was taken before.
  if (state instanceof SearchError) content = <CentredText>Error retrieving search data</CentredText>;
  else if (state.isLoading && state.results.length === 0) {
    content = (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  } else if (state.results.length === 0) content = <CentredText>No matches found</CentredText>;
  else {
    // On the dashboard the loading row fills a whole 80 px slot above the results, so the rows
    // move up by 80 px when loading ends. Undefined leaves the heights to the content.
    const slot = dashboard ? DASHBOARD_RESULT_SLOT_HEIGHT : undefined;
    content = (
      <List disablePadding={dashboard} sx={dashboard ? undefined : { py: 1 }} aria-label="Search results">
        {state.isLoading ? (
          <Box component="li" sx={{ height: slot, display: "flex", alignItems: "center", px: 2 }}>
            <LinearProgress aria-label="Searching" sx={{ flex: 1, height: dashboard ? 1 : undefined }} />
          </Box>
        ) : (
          !dashboard && <Box component="li" aria-hidden sx={{ height: 4 }} />
        )}
        {state.results.map((result, index) => (
          <li key={index}>
            <SearchResultItemWidget result={result} height={slot} />
          </li>
        ))}
      </List>
    );
  }
  // The offset goes through `style`, where a number means px; in `sx`, a padding of 56 would be
  // multiplied by the theme's spacing, giving 448 px by default.
  return (
    <Box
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
