import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useRead } from "../../toolkit/scope";
import type { BuildContext } from "../activities/build_context";
import { OpenSearchBarEvent } from "../services/search/search_bar_bloc/search_bar_event";
import { searchBarBlocKey } from "../services/search/search_bar_bloc/search_bar_bloc";
import type { AppBarAction } from "./app_bar_action";

/** The toolbar face of the search action: opens the nearest search bar. */
export function SearchIconButton(): ReactNode {
  const bloc = useRead(searchBarBlocKey);
  return (
    // A native title rather than a tooltip: the tooltip's positioning engine is not worth its start-up bytes.
    <IconButton color="inherit" aria-label="Search" title="Search" onClick={() => bloc.add(new OpenSearchBarEvent())}>
      <SearchIcon />
    </IconButton>
  );
}

/** The search action of app bars; the overflow entry "Search" opens the bar as the icon does. */
export const SearchButton: AppBarAction = Object.freeze({
  key: "search",
  icon: <SearchIconButton />,
  menuItem: {
    label: "Search",
    height: 48,
    value: (context: BuildContext) => context.read(searchBarBlocKey).add(new OpenSearchBarEvent()),
  },
});
