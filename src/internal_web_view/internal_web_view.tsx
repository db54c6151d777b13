import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import { BaseActivityWidget } from "../builder_base/activities/base_activity_widget";
import { useBuildContext } from "../builder_base/activities/build_context";
import { useBackDispatcher, useBackHandler, useNavigator } from "../toolkit/navigation";
import { InternalWebViewCubit } from "./model/bloc/internal_web_view_cubit";
import { WebViewWidget } from "./web_view_widget";

/** A model whose app-bar settings the internal web view borrows (the about page's). */
export interface FrameModelSource extends BaseActivityModel {
  /** A copy with other actions and the back button as leading control. */
  copyWith(changes: { readonly appBarActions?: readonly unknown[] }): BaseActivityModel;
}

export interface InternalWebViewProps {
  readonly url: string;
  readonly aboutModel: FrameModelSource;
}

/** A web address on a screen of its own, in the about page's frame; back leaves the screen. */
export function InternalWebView({ url, aboutModel }: InternalWebViewProps): ReactNode {
  const navigator = useNavigator();
  // The history the app's back dispatcher numbers: the one the remote page's links add entries to.
  const { history } = useBackDispatcher();
  const context = useBuildContext();
  const [cubit] = useState(() => new InternalWebViewCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  const frameModel = useMemo(() => aboutModel.copyWith({ appBarActions: [...aboutModel.appBarActions] }), [aboutModel]);
  const skipping = useRef(false);

  // Back leaves the screen rather than the remote page's own history: entries its links added are gone over
  // in one step, which lands on this screen's entry below them and comes back here as a plain back.
  const leave = () => {
    const extra = cubit.webViewController?.uncontrolledHistoryEntries ?? 0;
    if (extra > 0 && !skipping.current) {
      skipping.current = true;
      history.go(-(extra + 1));
      return;
    }
    skipping.current = false;
    if (context.mounted && navigator.canPop()) navigator.pop();
  };
  useBackHandler(true, leave, { historyEntry: false });

  return <BaseActivityWidget model={frameModel} body={<WebViewWidget url={url} cubit={cubit} title={aboutModel.title} onUncontrolledBack={leave} />} />;
}
