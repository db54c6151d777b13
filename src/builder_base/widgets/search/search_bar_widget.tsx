import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { useBackHandler } from "../../../toolkit/navigation";
import { useRead } from "../../../toolkit/scope";
import { useCubit } from "../../../toolkit/state/use_cubit";
import { argbToCss } from "../../models/argb";
import { searchBarBlocKey } from "../../services/search/search_bar_bloc/search_bar_bloc";
import { CloseSearchBarEvent } from "../../services/search/search_bar_bloc/search_bar_event";
import { SearchBarClosedState } from "../../services/search/search_bar_bloc/search_bar_state";
import type { SearchTextFieldProps } from "./search_text_field";

// The field's code and its styles stay out of the start-up bundle; they load once the first screen has
// drawn (or at the first opening, should that come sooner), so that the bar opens with its field.
let loadedField: ComponentType<SearchTextFieldProps> | undefined;
let fieldLoad: Promise<ComponentType<SearchTextFieldProps>> | undefined;
function loadSearchTextField(): Promise<ComponentType<SearchTextFieldProps>> {
  fieldLoad ??= import("./search_text_field").then((m) => (loadedField = m.SearchTextField));
  return fieldLoad;
}
const whenIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(callback, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: 2000 });
  return () => cancelIdleCallback(handle);
};

/** The field's component, once its code is there; asks for it when idle after the first draw, or at once when `now`. */
function useSearchTextField(now: boolean): ComponentType<SearchTextFieldProps> | undefined {
  const [field, setField] = useState(() => loadedField);
  useEffect(() => {
    if (field !== undefined) return;
    let live = true;
    const load = () => void loadSearchTextField().then((component) => live && setField(() => component));
    const cancel = now ? (load(), () => {}) : whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [field, now]);
  return field;
}

/** How long the bar takes to grow or shrink. */
export const SEARCH_BAR_REVEAL_MS = 400;

export interface SearchBarWidgetProps {
  readonly onSearchChanged: (query: string) => void;
  /** CSS height of the bar. */
  readonly height: number | string;
}

/**
 * The search bar over the toolbar. It grows from the right edge to the full width as the bar opens,
 * showing the field's start (the back chevron) first; while open, a back action closes it instead of
 * leaving the screen.
 */
export function SearchBarWidget({ onSearchChanged, height }: SearchBarWidgetProps): ReactNode {
  const theme = useTheme();
  const bloc = useRead(searchBarBlocKey);
  const open = !(useCubit(bloc) instanceof SearchBarClosedState);
  useBackHandler(open, () => bloc.add(new CloseSearchBarEvent()));
  // Once opened the field stays, so that it shrinks away with the bar.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const SearchTextField = useSearchTextField(opened);
  const onBackground = argbToCss(theme.ombrix?.colorScheme.onBackground ?? 0xff000000);
  return (
    <Box
      data-search-bar={open ? "open" : "closed"}
      sx={{ position: "absolute", top: 0, right: 0, width: "100%", height, containerType: "inline-size", pointerEvents: "none" }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 0,
          right: 0,
          height: "100%",
          overflow: "hidden",
          width: open ? "100%" : 0,
          visibility: open ? "visible" : "hidden",
          pointerEvents: open ? "auto" : "none",
          // Hidden only once the shrinking is over, so the field cannot be reached at zero width.
          transition: `width ${SEARCH_BAR_REVEAL_MS}ms ease, visibility 0s linear ${open ? 0 : SEARCH_BAR_REVEAL_MS}ms`,
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      >
        <Box
          sx={{
            width: "100cqw",
            height: "100%",
            boxSizing: "border-box",
            bgcolor: "#ffffff",
            borderBottom: `0.3px solid ${onBackground}`,
            display: "flex",
            alignItems: "center",
          }}
        >
          {opened && SearchTextField !== undefined && <SearchTextField onSearchChanged={onSearchChanged} />}
        </Box>
      </Box>
    </Box>
  );
}
