/*
 * Shows the heading and, below it, the shop's languages as a drop-down. The list and the current
 * selection come from two hooks on the same language configuration; the list's state decides
 * between a spinner, a retry button and the drop-down. A choice goes to the selection's notifier,
 * and the new value comes back through the hook.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLanguageConfig } from "../../../services/app_language/app_language_config_provider";
import { useAvailableLanguages } from "../../../services/app_language/available_language_provider";
import { useSelectedAppLanguage } from "../../../services/app_language/selected_app_language_provider";

/** "Language:" and the drop-down of the shop's languages. */
export function LanguageSelectionWidget(): ReactNode {
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2 }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </Box>
  );
}

function LanguageDropdownButtonWidget(): ReactNode {
  const config = useAppLanguageConfig();
  const { state, reload } = useAvailableLanguages(config);
  // Both hooks run before the switch, since React needs the same hooks in the same order on every
  // render, whatever the list's state.
  const { selected, notifier } = useSelectedAppLanguage(config);
  switch (state.kind) {
    case "loading":
      return (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      );
    case "error":
      return (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button variant="contained" onClick={reload}>
            Try load again
          </Button>
        </Box>
      );
    case "data":
      // The field keeps no value of its own: it shows the code of `selected`. With nothing
      // selected it gets an empty string rather than undefined, which keeps the field controlled.
      return (
        <TextField
          select
          fullWidth
          size="small"
          value={selected?.code ?? ""}
          onChange={(event) => {
            // The event carries only the code, such as "en", while the notifier takes the whole
            // `AppLanguage`, so the entry is looked up again in the list.
            const language = state.languages.find((candidate) => candidate.code === event.target.value);
            // An unknown code is ignored. A failed selection is swallowed here, so it causes no
            // unhandled rejection and no message in this widget.
            if (language) void notifier.select(language).catch(() => {});
          }}
          slotProps={{ htmlInput: { "aria-label": "Language" } }}
        >
          {state.languages.map((language) => (
            <MenuItem key={language.code} value={language.code}>
              {language.name}
            </MenuItem>
          ))}
        </TextField>
      );
  }
}
