/*
 * Lays out the about page as one centred column and reports taps through callbacks, leaving
 * navigation and launching to the caller. The version and title come from the app model in scope,
 * the publisher's name from the about model. Fixed gaps keep neighbours apart, while weighted
 * spacers share out whatever height is left and so push the text links towards the foot.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { argbToCss, argbWithOpacity } from "../../builder_base/models/argb";
import { useRead } from "../../toolkit/scope";
import type { AboutModel } from "../models/about_model";
import { Isolate } from "../../toolkit/bidi";

export interface TopAreaProps {
  readonly model: AboutModel;
  /**
   * The caller decides where each tap leads: the developer's page and the contact address open
   * through the launcher, the terms on a page inside the app.
   */
  readonly onDeveloperPage: () => void;
  readonly onTerms: () => void;
  readonly onContact: () => void;
  /** Reopens the consent form; the entry shows only when given. */
  readonly onPrivacyOptions?: () => void;
}

/**
 * Without flex "none" a gap could shrink when the column is short of room.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flex: "none" }} />;
/**
 * A zero basis makes the height depend on the weight alone. The weights used below add up to 5, so
 * 500px to spare puts 100px above the developer button and 400px beneath it; with nothing to spare
 * they collapse to zero.
 */
const Flexible = ({ weight }: { weight: number }) => <Box sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;

/** The about page's body: versions, title, publisher, the developer's page, terms and contact. */
export function TopArea({ model, onDeveloperPage, onTerms, onContact, onPrivacyOptions }: TopAreaProps): ReactNode {
  const appModel = useRead(appModelKey);
  const theme = useTheme();
  const scheme = theme.ombrix.colorScheme;
  // The button's label and border use this CSS string; its fill starts again from the ARGB value,
  // since the opacity is applied before conversion.
  const secondary = argbToCss(scheme.secondary);

  // flex: 1 makes this box fill the caller's column, which is where the spacers get their spare
  // height.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flex: 1, textAlign: "center" }}>
      <Gap height={32} />
      {/* The line is written left to right whatever the app's direction: right to left, its parts came out in reverse. */}
      <Typography variant="overline" component="p" dir="ltr" sx={{ m: 0, lineHeight: 1.6 }}>
        {`VERSION ${appModel.builderVersion} / `}
        <Isolate text={appModel.versionName} />
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h1" sx={{ mx: 2, mb: 2, mt: 0, color: argbToCss(scheme.onBackground) }}>
        <Isolate text={appModel.title} />
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" sx={{ mx: 2, mb: 2, mt: 0 }}>
        <Isolate text={model.publisherName} />
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <ButtonBase
        onClick={onDeveloperPage}
        sx={{
          ...theme.typography.button,
          flex: "none",
          color: secondary,
          backgroundColor: argbToCss(argbWithOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary}`,
          borderRadius: "9999px",
          px: "40px",
          py: "20px",
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </ButtonBase>
      <Gap height={16} />
      <Typography variant="body2" component="p" sx={{ mx: 2, my: 0, minHeight: "1.43em" }}>
        {""}
      </Typography>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <AboutLink onClick={onTerms}>Terms &amp; Conditions</AboutLink>
      <Gap height={10} />
      <AboutLink onClick={onContact}>Contact Developer</AboutLink>
      {onPrivacyOptions && (
        <>
          <Gap height={10} />
          <AboutLink onClick={onPrivacyOptions}>Privacy options</AboutLink>
        </>
      )}
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}

/** One of the underlined text links at the foot of the about page. */
function AboutLink({ onClick, children }: { readonly onClick: () => void; readonly children: ReactNode }): ReactNode {
  // The padding belongs to the button, so the area that takes a tap is larger than the underlined
  // words. The text is a span because a button may hold only inline content.
  return (
    <ButtonBase onClick={onClick} sx={{ px: "8px", py: "15px", flex: "none", color: "inherit" }}>
      <Typography variant="subtitle1" component="span" sx={{ textDecoration: "underline" }}>
        {children}
      </Typography>
    </ButtonBase>
  );
}
