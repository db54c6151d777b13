import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { useContext, type ReactNode } from "react";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import { navigationControllerKey } from "../../services/navigation/navigation_controller_key";
import { useRead } from "../../../toolkit/scope";
import { useTextDirection } from "../../../toolkit/localizations";
import { useNavigator } from "../../../toolkit/navigation";
import { DrawerControlContext } from "./drawer_control";
import { Isolate } from "../../../toolkit/bidi";

/** A drawer entry that opens one activity. */
export function DrawerTile({ model }: { model: BaseActivityModel }): ReactNode {
  const theme = useTheme();
  const navigationController = useRead(navigationControllerKey);
  const navigator = useNavigator();
  const drawer = useContext(DrawerControlContext);
  const iconTheme = theme.ombrix.iconTheme;
  const direction = useTextDirection();
  // Directional glyphs point the way the layout reads.
  const mirrored = model.icon.matchTextDirection && direction === "rtl";
  const onClick = () => {
    // The drawer closes first, so it is already gone while a listener (an interstitial) holds the navigation.
    if (drawer !== null) drawer.close();
    else navigator.pop();
    void navigationController.navigate(undefined, navigator, model);
  };
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon sx={{ minWidth: iconTheme.size + 5 }}>
        <span
          aria-hidden
          style={{
            fontFamily: model.icon.fontFamily,
            fontSize: iconTheme.size,
            color: iconTheme.color,
            opacity: iconTheme.opacity,
            fontWeight: 900,
            transform: mirrored ? "scaleX(-1)" : undefined,
          }}
        >
          {String.fromCodePoint(model.icon.codePoint)}
        </span>
      </ListItemIcon>
      {/* A label too long for the drawer ends in an ellipsis. */}
      <ListItemText primary={<Isolate text={model.title} />} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
