import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useContext, type ReactNode } from "react";
import { NavigatorContext, RouteContext } from "../../../toolkit/navigation/navigation_context";

export interface LeadingControlProps {
  /** Whether a leading control is implied at all. */
  readonly implied: boolean;
  /** Opens the screen's drawer; given when a drawer is attached. */
  readonly onOpenDrawer?: () => void;
}

/** The implied leading control: the drawer button when a drawer is attached, else a back arrow on a route that can pop. */
export function LeadingControl({ implied, onOpenDrawer }: LeadingControlProps): ReactNode {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  if (!implied) return null;
  if (onOpenDrawer !== undefined) {
    return (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (route === null || !route.canPop || navigator === null) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
