import ShareIcon from "@mui/icons-material/Share";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useRead } from "../../toolkit/scope";
import { appModelKey } from "../activities/app_model_key";
import type { BuildContext } from "../activities/build_context";
import { ShareHelper } from "../helpers/share_helper";
import type { AppModel } from "../models/app_model";
import type { AppBarAction } from "./app_bar_action";

/** Shares the app's store page: its address as the text, the "Check out" sentence as the subject. */
export async function shareStoreLink(appModel: AppModel, helper: ShareHelper = ShareHelper.instance): Promise<void> {
  await helper.shareText({ subject: `Check out ${appModel.title} on Google Play!`, text: appModel.storeDetailsUrl });
}

function share(appModel: AppModel): Promise<void> {
  // A share the device refuses (no share sheet, no clipboard) leaves nothing to tell the user.
  return shareStoreLink(appModel).catch(() => {});
}

/** The toolbar face of the share action. */
export function ShareIconButton(): ReactNode {
  const appModel = useRead(appModelKey);
  return (
    // A native title rather than a tooltip: the tooltip's positioning engine is not worth its start-up bytes.
    <IconButton color="inherit" aria-label="Share" title="Share" onClick={() => void share(appModel)}>
      <ShareIcon />
    </IconButton>
  );
}

/** The action that shares the app's store link; the overflow entry is "Share". */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: "share",
  icon: <ShareIconButton />,
  menuItem: { label: "Share", height: 48, value: (context: BuildContext) => share(context.read(appModelKey)) },
});
