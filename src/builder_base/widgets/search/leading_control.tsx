import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useContext, type ReactNode } from "react";
import { useMirroredInRightToLeft, useToolkitLabels } from "../../../toolkit/localizations";
import { NavigatorContext, RouteContext } from "../../../toolkit/navigation/navigation_context";
import { PageRoute } from "../../../toolkit/navigation/route";

export interface LeadingControlProps {
  /** Whether a leading control is implied at all. */
  readonly implied: boolean;
  /** Opens the screen's drawer; given when a drawer is attached. */
  readonly onOpenDrawer?: () => void;
}

/**
 * The implied leading control: the drawer button when a drawer is attached, else, on a route that can
 * pop, a back arrow (a close button on a full-screen dialog).
 */
export function LeadingControl({ implied, onOpenDrawer }: LeadingControlProps): ReactNode {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const labels = useToolkitLabels();
  const mirrored = useMirroredInRightToLeft();
  if (!implied) return null;
  if (onOpenDrawer !== undefined) {
    return (
      <IconButton color="inherit" aria-label={labels.openNavigationMenu} onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (route === null || !route.canPop || navigator === null) return null;
  if (route.route instanceof PageRoute && route.route.fullscreenDialog) {
    return (
      <IconButton color="inherit" aria-label={labels.close} onClick={() => void navigator.maybePop()}>
        <CloseIcon />
      </IconButton>
    );
  }
  return (
    <IconButton color="inherit" aria-label={labels.back} onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon style={mirrored} />
    </IconButton>
  );
}
