import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useMirroredInRightToLeft, useToolkitLabels } from "../../../toolkit/localizations";
import { useRead } from "../../../toolkit/scope";
import { useCubit } from "../../../toolkit/state/use_cubit";
import { searchBarBlocKey } from "../../services/search/search_bar_bloc/search_bar_bloc";
import { CloseSearchBarEvent } from "../../services/search/search_bar_bloc/search_bar_event";
import { SearchBarClosedState } from "../../services/search/search_bar_bloc/search_bar_state";
import { iconButtonTargets } from "../../theme/touch_target";

export interface SearchTextFieldProps {
  /** Runs the screen's search with the whole text. */
  readonly onSearchChanged: (query: string) => void;
}

/**
 * The search bar's one-line field: a back chevron that clears and closes, a search icon that searches and
 * closes; Enter hides the keyboard and leaves the bar and its results open.
 */
export function SearchTextField({ onSearchChanged }: SearchTextFieldProps): ReactNode {
  const theme = useTheme();
  const labels = useToolkitLabels();
  const mirrored = useMirroredInRightToLeft();
  const bloc = useRead(searchBarBlocKey);
  const state = useCubit(bloc);
  const [text, setText] = useState("");
  const textRef = useRef(text);
  textRef.current = text;
  const handlerRef = useRef(onSearchChanged);
  handlerRef.current = onSearchChanged;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const closed = state instanceof SearchBarClosedState;
  const wasClosed = useRef(closed);

  useEffect(() => {
    state.focusNode.attach(inputRef.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);

  useEffect(() => {
    const becameClosed = closed && !wasClosed.current;
    wasClosed.current = closed;
    if (becameClosed) {
      // However the bar closed, the screen's query goes back to empty.
      setText("");
      handlerRef.current("");
    } else if (!closed && state.focusNode.wantsFocus) {
      // The field turns focusable only once the open bar is drawn.
      inputRef.current?.focus({ preventScroll: true });
    }
  }, [closed, state]);

  const change = (value: string) => {
    setText(value);
    handlerRef.current(value);
  };
  const primary = theme.palette.primary.main;
  return (
    <InputBase
      inputRef={inputRef}
      value={text}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's search key only puts the keyboard away: the text already searched as it was typed.
        if (event.key === "Enter" && !event.nativeEvent.isComposing) {
          event.preventDefault();
          state.focusNode.unfocus();
        }
      }}
      placeholder="Search"
      fullWidth
      inputProps={{ type: "text", inputMode: "text", enterKeyHint: "search", autoCorrect: "on", spellCheck: true, autoComplete: "on", "aria-label": "Search" }}
      sx={{
        bgcolor: "background.default",
        borderRadius: 1,
        height: "100%",
        ...iconButtonTargets,
        // The focus ring is drawn inside the field: the text starts clear of it.
        "& input": { paddingInline: "8px" },
        "& input::placeholder": { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label={labels.closeSearch}
          sx={{ color: primary }}
          onClick={() => {
            change("");
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIosNewIcon style={mirrored} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={labels.searchNow}
          sx={{ color: primary }}
          onClick={() => {
            handlerRef.current(textRef.current);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}
