/*
 * Builds a component that draws a plain element and, once mounted, drives an in-memory web view
 * that a test can steer through `created`.
 */
import { useEffect, useRef, type ComponentType, type ReactNode } from "react";
import type { EmbeddedWebViewProps } from "./embedded_web_view";
import { FakeWebViewController } from "./fake";

/** A web view component over {@link FakeWebViewController}; `created` receives each view it makes. */
export function fakeEmbeddedWebView(created: (view: FakeWebViewController, props: EmbeddedWebViewProps) => void): ComponentType<EmbeddedWebViewProps> {
  return function FakeEmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
    const callbacks = useRef(props.callbacks);
    // Refreshed on each render, so the view, made once, reports to the latest callbacks.
    callbacks.current = props.callbacks;
    const first = useRef(props);
    useEffect(() => {
      const view = new FakeWebViewController(() => callbacks.current);
      callbacks.current.onWebViewCreated?.(view);
      created(view, first.current);
      // Starts last: loading reports progress at once, and by then both receivers already hold the
      // view.
      view.start(first.current.source);
    }, []);
    return <div data-testid="web-view" title={props.title} />;
  };
}
