import type { BuildContext } from "../../activities/build_context";
import type { RateAppCheck } from "../../activities/rate_app_check";
import { beforeNextFrame } from "../../../toolkit/frames/frames";
import type { RateApp } from "./rate_app";
import { showRateAppDialog } from "./rate_app_dialog";

/**
 * The check that activity frames and the dashboard run after each of their builds: once the frame
 * has been drawn, `rateApp` shows the rating dialog on the frame's navigator when it is due. With
 * `after`, it waits for that first (the launch notice's end), so that the two dialogs never stack.
 */
export function rateAppCheckOf(rateApp: RateApp, after: Promise<void> = Promise.resolve()): RateAppCheck {
  return (context: BuildContext) => {
    beforeNextFrame(() => {
      void after.then(() =>
        rateApp.showIfDue({
          get mounted() {
            return context.mounted && context.navigator !== null;
          },
          showDialog: (request) => showRateAppDialog(context.navigator!, request),
        }),
      );
    });
  };
}
