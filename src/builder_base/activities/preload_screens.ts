import type { BaseActivity } from "./base_activity";

/**
 * Fetches the code of every kind of screen that `activities` can open, one kind per idle period of the
 * page, in the order the kinds first appear, so that a first opening draws as fast as a second one.
 * A fetch that fails is left to the opening itself, which shows the failure with "Try again".
 */
export async function preloadScreens(activities: readonly BaseActivity[], whenIdle: (callback: () => void) => unknown): Promise<void> {
  const kinds = new Map<unknown, BaseActivity>();
  for (const activity of activities) if (!kinds.has(activity.constructor)) kinds.set(activity.constructor, activity);
  for (const activity of kinds.values()) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await activity.preloadScreen().catch(() => {});
  }
}
