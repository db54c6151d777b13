import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { centredColumn, readableMeasure } from "../builder_base/theme/readable_measure";
import { EmbeddedWebView } from "../platform/web_view/embedded_web_view";
import { ERROR_PAGE_ASSET, ERROR_PAGE_FILE_NAME, type WebViewCallbacks } from "../platform/web_view/web_view";
import { useCubit } from "../toolkit/state";
import type { InternalWebViewCubit } from "./model/bloc/internal_web_view_cubit";
import { WebViewRefreshing } from "./model/bloc/internal_web_view_state";

export interface WebViewWidgetProps {
  readonly url: string;
  readonly cubit: InternalWebViewCubit;
  /** Accessible name of the page. */
  readonly title: string;
  /** The browser went back over an entry the remote page added by itself. */
  readonly onUncontrolledBack: () => void;
}

/** A remote page loaded as a web request, every link inside it; a spinner while a page loads. */
export function WebViewWidget({ url, cubit, title, onUncontrolledBack }: WebViewWidgetProps): ReactNode {
  const state = useCubit(cubit);
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: (view) => {
      cubit.webViewController = view;
    },
    onProgressChanged: (_view, progress) => cubit.progressChanged(progress),
    onLoadStop: () => cubit.refreshEnded(),
    onLoadError: (view, failed) => {
      // A missing error page must not load itself forever.
      if (!failed.includes(ERROR_PAGE_FILE_NAME)) view.loadFile(ERROR_PAGE_ASSET);
      cubit.refreshEnded();
    },
    onUncontrolledBack: () => onUncontrolledBack(),
  };
  return (
    // A wide screen shows the page in a column of a readable measure.
    <div style={{ position: "relative", height: "100%", ...centredColumn(`${readableMeasure.webPagePx}px`) }}>
      <EmbeddedWebView
        source={{ kind: "url", url }}
        intercept={false}
        callbacks={callbacks}
        pullToRefreshController={cubit.pullToRefreshController}
        title={title}
      />
      {state instanceof WebViewRefreshing && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
