import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useRead } from "../../toolkit/scope";
import { useThemeInAppDirection } from "../theme/right_to_left_theme";
import { appModelKey } from "./app_model_key";
import type { BaseActivityModel } from "./base_activity_model";

/** A warm-up's content in the theme its screen's frame gives it, so that the style rules drawn are the screen's own. */
export function ScreenWarmupTheme({ model, children }: { model: BaseActivityModel; children: ReactNode }): ReactNode {
  const appModel = useRead(appModelKey);
  return <ThemeProvider theme={useThemeInAppDirection(model.theme ?? appModel.theme)}>{children}</ThemeProvider>;
}
