import ShareIcon from "@mui/icons-material/Share";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { appModelKey } from "../activities/app_model_key";
import { useBuildContext, type BuildContext } from "../activities/build_context";
import { shareHelperKey, type ShareHelper } from "../helpers/share_helper";
import { useRead } from "../../toolkit/scope";
import type { AppModel } from "../models/app_model";
import type { ShareOutcome } from "../../platform/share_sheet/share_sheet";
import type { AppBarAction } from "./app_bar_action";
import { snackBarMessengerKey } from "./snack_bar/snack_bar_messenger";

/** What the screen says when the browser could not share and copied the link instead. */
export const LINK_COPIED_MESSAGE = "Link copied";

/** What the screen says when the device could neither share nor copy the link. */
export const LINK_NOT_SHARED_MESSAGE = "Could not share or copy the link";

/** Shares the app's store page: its address as the text, the "Check out" sentence as the subject. */
export function shareStoreLink(appModel: AppModel, helper: ShareHelper): Promise<ShareOutcome> {
  return helper.shareText({ subject: `Check out ${appModel.title} on Google Play!`, text: appModel.storeDetailsUrl });
}

/** Shares the store link from `context`'s screen; a copy instead of a share is told in a snack bar. */
async function share(context: BuildContext, helper: ShareHelper): Promise<void> {
  const appModel = context.read(appModelKey);
  let message: string | null;
  try {
    const outcome: ShareOutcome = await shareStoreLink(appModel, helper);
    message = outcome === "copied" ? LINK_COPIED_MESSAGE : null;
  } catch {
    // No share sheet and the clipboard refused: without a word the tap would seem to do nothing.
    message = LINK_NOT_SHARED_MESSAGE;
  }
  // Without a share sheet the user would otherwise see nothing happen.
  if (message !== null && context.mounted) context.read(snackBarMessengerKey).showSnackBar(message);
}

/** The toolbar face of the share action. */
export function ShareIconButton(): ReactNode {
  const context = useBuildContext();
  // Read as the button is drawn, so that a screen without a share helper fails when it opens.
  const helper = useRead(shareHelperKey);
  return (
    // A native title rather than a tooltip: the tooltip's positioning engine is not worth its start-up bytes.
    <IconButton color="inherit" aria-label="Share" title="Share" onClick={() => void share(context, helper)}>
      <ShareIcon />
    </IconButton>
  );
}

/** The action that shares the app's store link; the overflow entry is "Share". */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: "share",
  icon: <ShareIconButton />,
  menuItem: { label: "Share", height: 48, value: (context: BuildContext) => share(context, context.read(shareHelperKey)) },
});
