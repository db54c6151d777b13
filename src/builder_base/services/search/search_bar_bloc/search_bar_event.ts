/** An event of the search bar's state holder. */
export abstract class SearchBarEvent {}

/** Opens the search bar. */
export class OpenSearchBarEvent extends SearchBarEvent {}

/** Closes the search bar. */
export class CloseSearchBarEvent extends SearchBarEvent {}
