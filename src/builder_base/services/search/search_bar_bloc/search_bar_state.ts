import type { Equatable } from "../../../../toolkit/state/equality";
import type { FocusNode } from "./focus_node";

/** Whether the search bar is open, with the focus handle of its text field. */
export abstract class SearchBarState implements Equatable {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}

export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}
