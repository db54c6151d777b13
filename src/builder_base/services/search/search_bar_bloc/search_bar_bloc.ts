import { createScopeKey } from "../../../../toolkit/scope";
import { Bloc } from "../../../../toolkit/state/bloc";
import { FocusNode } from "./focus_node";
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from "./search_bar_event";
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from "./search_bar_state";

/** Opens and closes an app bar's search bar; one focus handle for its whole life. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}

/** The nearest search bar, which the search action opens. */
export const searchBarBlocKey = createScopeKey<SearchBarBloc>("SearchBarBloc");
