/** What the app-bar search of an activity searches. */
export enum SearchType {
  /** No search button, no search. */
  none = "none",
  /** All activities of the app, by their tags and titles. */
  activityTags = "activityTags",
  /** Products of the dormant shop; never configured in this app. */
  ecommerce = "ecommerce",
}
