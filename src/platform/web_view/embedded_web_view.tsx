// The embedded web view as a component; screens draw <EmbeddedWebView>, tests swap the implementation.
import { Suspense, type ComponentType, type ReactNode } from "react";
import { createScopeKey, useRead } from "../../toolkit/scope";
import type { PullToRefreshController } from "./pull_to_refresh_controller";
import type { WebViewCallbacks, WebViewSource } from "./web_view";

export interface EmbeddedWebViewProps {
  /** What to show first; read once, when the view is created. */
  readonly source: WebViewSource;
  /** Whether navigations the page starts go to `shouldOverrideUrlLoading`. */
  readonly intercept: boolean;
  readonly callbacks: WebViewCallbacks;
  readonly pullToRefreshController?: PullToRefreshController;
  /** Accessible name of the frame. */
  readonly title: string;
}

/** Which web view implementation screens draw: the composition root offers the frame, a test another. */
export const embeddedWebViewKey = createScopeKey<ComponentType<EmbeddedWebViewProps>>("EmbeddedWebView");

/** The embedded web view of the offered implementation; a screen with none in scope fails, naming it. */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const Implementation = useRead(embeddedWebViewKey);
  // The composition root may hand a lazily loaded implementation: the frame's code is not start-up's.
  return (
    <Suspense fallback={null}>
      <Implementation {...props} />
    </Suspense>
  );
}
