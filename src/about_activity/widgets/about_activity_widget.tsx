import Box from "@mui/material/Box";
import { useRef, type ReactNode, type RefObject } from "react";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import type { AppModel } from "../../builder_base/models/app_model";
import { useRead } from "../../toolkit/scope";
import { InternalWebView } from "../../internal_web_view/internal_web_view";
import { PageRoute, useNavigator } from "../../toolkit/navigation";
import { useAboutServices } from "../about_services";
import { launchExternally } from "../../builder_base/helpers/launch_externally";
import { contactAddress } from "../models/contact_address";
import type { AboutModel } from "../models/about_model";
import { TopArea } from "./top_area";
import { centredColumn, readableMeasure } from "../../builder_base/theme/readable_measure";

export interface AboutActivityWidgetProps {
  readonly model: AboutModel;
  /** The page's scroll view; a new one when absent. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

// Custom scroll bars are drawn by the page, so they stay visible instead of fading out as overlay bars do.
const ALWAYS_VISIBLE_SCROLLBAR = {
  overflowY: "scroll",
  scrollbarWidth: "thin",
  "&::-webkit-scrollbar": { width: 6 },
  "&::-webkit-scrollbar-thumb": { backgroundColor: "rgba(127,127,127,0.6)", borderRadius: 3 },
} as const;

/** Whether the app has an ad unit of any format. */
function hasAdUnits(appModel: Pick<AppModel, "nativeAds" | "bannerAds" | "interstitialAds" | "rewardAds">): boolean {
  return [appModel.nativeAds, appModel.bannerAds, appModel.interstitialAds, appModel.rewardAds].some((units) => units.length > 0);
}

/**
 * The page's column: as high as the screen, so that the links sit at the foot of a phone. A tablet or a
 * desktop window would leave half a screen empty between them, so there the column keeps a readable
 * measure and height and stands in the middle of the screen.
 */
const ABOUT_COLUMN = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  ...centredColumn(`${readableMeasure.pageRem}rem`),
  "@media (min-width: 600px)": { minHeight: `min(100%, ${readableMeasure.pageRem}rem)`, marginBlock: "auto" },
} as const;

/** The about page: a scrolling page over a dimmed background picture. */
export function AboutActivityWidget({ model, scrollController }: AboutActivityWidgetProps): ReactNode {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = scrollController ?? ownScroll;
  const navigator = useNavigator();
  const { urlLauncher, log, showPrivacyOptions } = useAboutServices();
  // Privacy options change the ads' consent: an app without an ad unit has none to change.
  const offersPrivacyOptions = hasAdUnits(useRead(appModelKey)) ? showPrivacyOptions : undefined;
  const launch = (url: string) => {
    launchExternally(urlLauncher, url).catch((error: unknown) => log.log(String(error)));
  };

  return (
    <BaseActivityWidget
      model={model}
      body={
        <Box
          data-dimming={model.backgroundImage === undefined ? undefined : "45%"}
          sx={{ height: "100%", backgroundColor: model.backgroundImage === undefined ? "transparent" : "rgba(0,0,0,0.45)" }}
        >
          <Box ref={scroll} data-testid="about-scroll" sx={{ height: "100%", display: "flex", flexDirection: "column", ...ALWAYS_VISIBLE_SCROLLBAR }}>
            <Box sx={ABOUT_COLUMN}>
              <TopArea
                model={model}
                onDeveloperPage={() => launch(model.developerPageUrl)}
                onTerms={() => {
                  void navigator.push(new PageRoute({ builder: () => <InternalWebView url={model.privacyPolicyUrl} aboutModel={model} /> }));
                }}
                onContact={() => launch(contactAddress(model.contactEmail))}
                onPrivacyOptions={offersPrivacyOptions && (() => void offersPrivacyOptions())}
              />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
