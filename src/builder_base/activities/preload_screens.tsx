import { Component, startTransition, type ContextType, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { NavigatorContext } from "../../toolkit/navigation/navigation_context";
import type { BaseActivity } from "./base_activity";
import { ScreenErrorContext } from "./screen_error_boundary";
import type { ScreenWarmups } from "./screen_warmups";

/**
 * Fetches the code of every kind of screen that `activities` can open, one kind per idle period of the
 * page, in the order the kinds first appear, so that a first opening draws as fast as a second one.
 * A fetch that fails is left to the opening itself, which shows the failure with "Try again".
 *
 * With `warmups`, a kind that has a warm-up then draws it in the next idle period and takes it down in
 * the one after: into an element that is never on the page, so that the first opening finds the screen's
 * style rules inserted and its code compiled and run, while nothing of it can be seen, focused or tapped.
 * Drawn as a transition, so that React draws it in slices rather than in one long task; a warm-up that
 * throws is reported as a screen's error would be, and draws nothing rather than taking the app down.
 */
export async function preloadScreens(
  activities: readonly BaseActivity[],
  whenIdle: (callback: () => void) => unknown,
  { warmups }: { warmups?: ScreenWarmups } = {},
): Promise<void> {
  const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
  const host = document.createElement("div");
  const draw = (content: ReactNode) =>
    new Promise<void>((drawn) => {
      const slot = warmups?.slot;
      if (slot === undefined) return drawn();
      const node = content && (
        <NavigatorContext.Provider value={slot.navigatorKey.current}>
          <WarmupBoundary>{content}</WarmupBoundary>
        </NavigatorContext.Provider>
      );
      startTransition(() => slot.show({ node: node && createPortal(node, host), drawn }));
    });
  const kinds = new Map<unknown, BaseActivity>();
  for (const activity of activities) if (!kinds.has(activity.constructor)) kinds.set(activity.constructor, activity);
  for (const activity of kinds.values()) {
    await idle();
    const Warmup = (await activity.preloadScreen().catch(() => undefined))?.warmup;
    if (Warmup === undefined || warmups === undefined) continue;
    await idle();
    await draw(<Warmup model={activity.resolveModel(activities)} />);
    await idle();
    await draw(null);
  }
}

/** Reports a warm-up that throws, as a screen's boundary would, and draws nothing in its place. */
class WarmupBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  static override contextType = ScreenErrorContext;
  declare context: ContextType<typeof ScreenErrorContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.context(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
