/*
 * Puts either the activity's title or a shop's language and currency indicator into the app bar,
 * depending on the shop configuration. The indicator is a button that hands its own element and
 * build context to a dialog, which shows the language selection below it. Its language half loads
 * the selected language on mount and shows a spinner until that load has ended.
 */
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import LanguageIcon from "@mui/icons-material/Language";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBuildContext } from "../../../activities/build_context";
import { useAppLanguageConfig, useEcommerceApiConfig } from "../../../services/app_language/app_language_config_provider";
import { showsLanguageCurrencySelector } from "../../../services/app_language/app_language_config";
import { loadSelectedLanguage } from "../../../services/app_language/load_selected_language_provider";
import { showDialogWithClippath } from "../../clip_path_dialog";
import { LanguageSelectionWidget } from "./language_selection_widget";

/** The compact language / currency indicator of a shop's app bar; a tap opens the selection panel below it. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  const context = useBuildContext();
  const open = () => {
    // The ref is empty until the button is mounted, and the dialog needs the element as its
    // anchor.
    if (!anchor.current) return;
    // The dialog gets a second `CompactIndicator`, separate from the one in the bar: it has its
    // own loading state and starts its own load of the selected language.
    void showDialogWithClippath(
      { element: anchor.current, context },
      <CompactIndicator />,
      <Box sx={{ px: 4, display: "flex", flexDirection: "column" }}>
        <LanguageSelectionWidget />
      </Box>,
    );
  };
  return (
    <ButtonBase ref={anchor} onClick={open} aria-label="Language and currency">
      <CompactIndicator />
    </ButtonBase>
  );
}

function CompactIndicator(): ReactNode {
  return (
    <Box sx={{ width: 60, height: 40, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <LanguageWidget />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </Box>
  );
}

function LanguageWidget(): ReactNode {
  const config = useAppLanguageConfig();
  // Starts as true so that the first render, before the effect has run, already shows the spinner.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Each effect run has its own flag. When the configuration changes or the widget unmounts, the
    // cleanup clears it, so a late answer for the old configuration cannot end the spinner of the
    // new one.
    let live = true;
    setLoading(true);
    // The loaded value is not used here, only the fact that loading has ended. The catch comes
    // before the `then`, so a failed load also ends the spinner and shows the icon.
    void loadSelectedLanguage(config)
      .catch(() => null)
      .then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [config]);
  return loading ? <CircularProgress size={16} color="inherit" /> : <LanguageIcon sx={{ fontSize: 18 }} />;
}

/** The shop's currency indicator; the currency services belong to the shop. */
function CountryCurrencyAppBarWidget(): ReactNode {
  return <AttachMoneyIcon sx={{ fontSize: 18 }} />;
}

/** The app-bar title: the shop's selector when a shop configuration asks for it, else the activity's title. */
export function ActivityAppBarTitle({ title }: { title: ReactNode }): ReactNode {
  const config = useEcommerceApiConfig();
  // The selector mounts only in the first case, so an app without it starts no language load from
  // here.
  return showsLanguageCurrencySelector(config) ? <LanguageCurrencySelectionAppBarWidget /> : <>{title}</>;
}
