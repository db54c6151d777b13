// The embedded web view as a component; screens draw <EmbeddedWebView>, tests swap the implementation.
import { createContext, Suspense, useContext, type ComponentType, type ReactNode } from "react";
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

/** Which web view implementation screens draw: the composition root provides the frame, a test another. */
export const EmbeddedWebViewContext = createContext<ComponentType<EmbeddedWebViewProps> | null>(null);

/** The embedded web view of the provided implementation. */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const Implementation = useContext(EmbeddedWebViewContext);
  if (Implementation === null) throw new Error("No embedded web view provided above this screen: the composition root wires it");
  // The composition root may hand a lazily loaded implementation: the frame's code is not start-up's.
  return (
    <Suspense fallback={null}>
      <Implementation {...props} />
    </Suspense>
  );
}
