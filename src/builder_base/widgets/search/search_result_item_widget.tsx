import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { useNavigator } from "../../../toolkit/navigation";
import { useBuildContext } from "../../activities/build_context";
import { navigationControllerKey } from "../../services/navigation/navigation_controller_key";
import { useRead } from "../../../toolkit/scope";
import type { SearchResult } from "../../services/search/search_result";
import { Isolate } from "../../../toolkit/bidi";

/** Longest title a result row shows whole. */
export const RESULT_TITLE_MAX = 70;

/** A result row's title: up to 70 characters whole, else the first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > RESULT_TITLE_MAX ? `${title.slice(0, RESULT_TITLE_MAX - 1)}...` : title;
}

/** The shown title isolated from the row, its "..." outside, so that the title's direction cannot move it. */
function IsolatedResultTitle({ title }: { title: string }): ReactNode {
  const shown = resultTitle(title);
  if (shown === title) return <Isolate text={title} />;
  return (
    <>
      <Isolate text={shown.slice(0, RESULT_TITLE_MAX - 1)} />
      ...
    </>
  );
}

export interface SearchResultItemWidgetProps {
  readonly result: SearchResult;
  /** Row height in px; the list's default when absent. */
  readonly height?: number;
}

/** One result row: tapping it opens the activity found. */
export function SearchResultItemWidget({ result, height }: SearchResultItemWidgetProps): ReactNode {
  const navigator = useNavigator();
  const navigationController = useRead(navigationControllerKey);
  const context = useBuildContext();
  return (
    <ListItemButton
      sx={height === undefined ? undefined : { height, boxSizing: "border-box" }}
      onClick={() => void navigationController.navigate(context, navigator, result.model)}
    >
      <ListItemText primary={<IsolatedResultTitle title={result.model.title} />} />
    </ListItemButton>
  );
}
