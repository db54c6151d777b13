import type { Equatable } from "../../../toolkit/state/equality";
import type { BaseActivityModel } from "../../activities/base_activity_model";

/** One activity found by a search. The fields of other search kinds stay empty for activity search. */
export class SearchResult implements Equatable {
  constructor(
    readonly model: BaseActivityModel,
    readonly product?: unknown,
    readonly category?: unknown,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof SearchResult &&
      (this.model === other.model || this.model.equals(other.model)) &&
      Object.is(this.product, other.product) &&
      Object.is(this.category, other.category)
    );
  }
}
