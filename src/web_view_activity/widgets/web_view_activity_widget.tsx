/*
 * Shows a packaged page in an embedded web view and connects that view to the app. The view's
 * callbacks feed a cubit with its handle and loading progress, and pass each navigation the page
 * starts to the link handler, which loads, launches or opens it in the app. Back goes through the
 * view's own history first, then the navigator, and closes the app last.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { useBuildContext } from "../../builder_base/activities/build_context";
import { EmbeddedWebView } from "../../platform/web_view/embedded_web_view";
import { ERROR_PAGE_ASSET, ERROR_PAGE_FILE_NAME, type WebViewCallbacks } from "../../platform/web_view/web_view";
import { PageRoute, useBackHandler, useNavigator } from "../../toolkit/navigation";
import { useRead } from "../../toolkit/scope";
import { AssetTextCache } from "../models/asset_text_cache";
import { WebViewCubit } from "../models/web_view_cubit";
import { WebViewLinkHandler } from "../models/web_view_link_handler";
import type { WebViewModel } from "../models/web_view_model";
import { useWebViewServices } from "../web_view_services";
import { centredColumn, readableMeasure } from "../../builder_base/theme/readable_measure";

/**
 * Keyed by asset bundle, so screens on the same bundle share the pages already read. The weak key
 * lets a cache go once its bundle is no longer used.
 */
const assetTexts = new WeakMap<object, AssetTextCache>();

/** A packaged HTML page in the common frame, with the app's link rules and a browser-like back. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  const services = useWebViewServices();
  const appModel = useRead(appModelKey);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initializer keeps one cubit across renders; the effect below closes it when the screen
  // unmounts.
  const [cubit] = useState(() => new WebViewCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);

  // The handler holds the model and services it was built with, so it is rebuilt when one of them
  // changes. The text cache lives outside the component and survives that.
  const linkHandler = useMemo(() => {
    let texts = assetTexts.get(services.assetBundle);
    if (!texts) assetTexts.set(services.assetBundle, (texts = new AssetTextCache(services.assetBundle)));
    const cache = texts;
    return new WebViewLinkHandler(model, {
      activityList: () => appModel.activityList,
      navigate: (target) => services.navigationController.navigate(context, navigator, target),
      pushWebView: (target) => {
        void navigator.push(new PageRoute({ builder: () => <WebViewActivityWidget model={target} /> }));
      },
      readAsset: (path) => cache.loadString(path),
      urlLauncher: services.urlLauncher,
      log: services.log,
      mounted: () => context.mounted,
      errorPage: ERROR_PAGE_ASSET,
    });
  }, [model, services, appModel, context, navigator]);

  // With the history first page, failed page, error page, a step of -1 would return to the page
  // that failed, so -2 goes to the first page. When the view cannot go that far, no shorter step
  // is tried and the screen itself is left.
  const onBack = () => {
    // Unset until the view reports its creation; back then leaves the screen directly.
    const view = cubit.webViewController;
    if (view) {
      // From the error page the failed page is skipped too.
      const steps = (view.getUrl() ?? "").includes(ERROR_PAGE_FILE_NAME) ? -2 : -1;
      if (view.canGoBackOrForward(steps)) {
        view.goBackOrForward(steps);
        return;
      }
    }
    // The navigator is used only while the screen is still shown.
    if (!context.mounted) return;
    if (navigator.canPop()) navigator.pop();
    else services.systemUi.closeApp();
  };
  const back = useBackHandler(true, onBack, { historyEntry: false });

  const callbacks: WebViewCallbacks = {
    onWebViewCreated: (view) => {
      cubit.webViewController = view;
    },
    onProgressChanged: (_view, progress) => cubit.progressChanged(progress),
    onLoadStop: () => cubit.refreshEnded(),
    // A failed load also ends the refresh, since otherwise the cubit would learn of an end only
    // from `onLoadStop`.
    onLoadError: (view, url) => {
      // A missing error page must not load itself forever.
      if (!url.includes(ERROR_PAGE_FILE_NAME)) view.loadFile(ERROR_PAGE_ASSET);
      cubit.refreshEnded();
    },
    shouldOverrideUrlLoading: async (_view, request) => {
      // The handler must answer first: a cancelled navigation leaves the view on its page, so
      // there is no step for back to undo.
      const policy = await linkHandler.shouldOverrideUrlLoading(request.url);
      // A page the user opened inside the view is a step that back undoes.
      if (policy === "allow") back.addEntry();
      return policy;
    },
  };

  return (
    <BaseActivityWidget
      model={frameModel}
      body={
        // A wide screen shows the page in a column of a readable measure.
        <div style={{ height: "100%", ...centredColumn(`${readableMeasure.webPagePx}px`) }}>
          <EmbeddedWebView
            source={{ kind: "asset", path: model.initialUrl }}
            intercept
            callbacks={callbacks}
            pullToRefreshController={cubit.pullToRefreshController}
            title={model.title}
          />
        </div>
      }
    />
  );
}
