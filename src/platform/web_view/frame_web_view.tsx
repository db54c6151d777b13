// The embedded web view on an <iframe>: the browser's implementation, which the composition root provides.
import { useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { useBackDispatcher } from "../../toolkit/navigation/navigation_context";
import type { EmbeddedWebViewProps } from "./embedded_web_view";
import type { PullToRefreshController } from "./pull_to_refresh_controller";
import { FrameWebViewController } from "./web";
import { ERROR_PAGE_MESSAGE_KEY } from "./web_view";

/**
 * The web view on an <iframe>; packaged pages resolve against `assetBaseUrl` (the app's base URL, which
 * the composition root knows).
 */
export function frameEmbeddedWebView(assetBaseUrl: () => string): ComponentType<EmbeddedWebViewProps> {
  return function FrameEmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
    return <FrameWebView {...props} assetBaseUrl={assetBaseUrl} />;
  };
}

function FrameWebView({
  source,
  intercept,
  callbacks,
  pullToRefreshController,
  title,
  assetBaseUrl,
}: EmbeddedWebViewProps & { readonly assetBaseUrl: () => string }): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;
  const first = useRef({ source, intercept, pullToRefreshController, assetBaseUrl });
  const dispatcher = useBackDispatcher();
  const dispatcherRef = useRef(dispatcher);
  dispatcherRef.current = dispatcher;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const { source: initial, intercept: intercepting, pullToRefreshController: pull, assetBaseUrl: baseUrl } = first.current;
    const controller = new FrameWebViewController({
      frame,
      callbacks: () => callbacksRef.current,
      intercept: intercepting,
      assetBaseUrl: baseUrl(),
      pullToRefresh: pull,
    });
    // The packaged error page asks for its two ways out by message: only the frame's own page of the
    // app's origin is heard, never a remote page.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
      const action = (event.data as Record<string, unknown> | null)?.[ERROR_PAGE_MESSAGE_KEY];
      if (action === "retry") controller.retryFailedPage();
      // The back the phone's key would take: the screen's own back rules decide where it leads.
      else if (action === "back") dispatcherRef.current.back();
    };
    window.addEventListener("message", onMessage);
    callbacksRef.current.onWebViewCreated?.(controller);
    controller.start(initial);
    return () => {
      window.removeEventListener("message", onMessage);
      controller.dispose();
    };
  }, []);

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <iframe ref={frameRef} title={title} style={{ display: "block", width: "100%", height: "100%", border: 0 }} />
      {pullToRefreshController && <PullIndicator controller={pullToRefreshController} />}
    </div>
  );
}

function PullIndicator({ controller }: { controller: PullToRefreshController }): ReactNode {
  const refreshing = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isRefreshing,
  );
  if (!refreshing) return null;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: "absolute",
        top: 12,
        left: "50%",
        width: 28,
        height: 28,
        marginLeft: -14,
        borderRadius: "50%",
        border: "3px solid rgba(0,0,0,0.15)",
        borderTopColor: "currentColor",
        boxSizing: "border-box",
        background: "white",
        animation: "ombrix-pull-spin 0.8s linear infinite",
      }}
    >
      <style>{"@keyframes ombrix-pull-spin{to{transform:rotate(360deg)}}"}</style>
    </div>
  );
}
