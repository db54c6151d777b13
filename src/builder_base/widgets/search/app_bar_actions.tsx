import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Paper from "@mui/material/Paper";
import { Fragment, type ReactNode } from "react";
import { useToolkitLabels } from "../../../toolkit/localizations";
import { showModal } from "../../../toolkit/navigation";
import type { BuildContext } from "../../activities/build_context";
import type { AppBarAction } from "../app_bar_action";

/** How far below its button the overflow menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;

/** The overflow rule: up to three actions show as icons; from four on, two icons and the rest in a menu. */
export function splitActions(actions: readonly AppBarAction[]): { icons: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** The context the chosen menu entry runs with (the app bar's, or the screen's for the dashboard). */
  readonly context: BuildContext;
}

/** The actions of an app bar after the overflow rule. */
export function AppBarActions({ actions, context }: AppBarActionsProps): ReactNode {
  const { icons, overflow } = splitActions(actions);
  return (
    <>
      {icons.map((action) => (
        <Fragment key={action.key}>{action.icon}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} context={context} />}
    </>
  );
}

function OverflowMenuButton({ actions, context }: AppBarActionsProps): ReactNode {
  const labels = useToolkitLabels();
  const open = async (button: HTMLElement) => {
    const navigator = context.navigator;
    if (navigator === null) return;
    const rect = button.getBoundingClientRect();
    const chosen = await showModal<AppBarAction>(
      navigator,
      (route) => (
        <Paper elevation={8} sx={{ bgcolor: "background.default", minWidth: 112, maxWidth: 280 }}>
          <MenuList autoFocusItem>
            {actions.map((action) => (
              <MenuItem key={action.key} sx={{ minHeight: action.menuItem.height ?? 48 }} onClick={() => route.navigator?.popRoute(route, action)}>
                {action.menuItem.label}
              </MenuItem>
            ))}
          </MenuList>
        </Paper>
      ),
      {
        placement: { kind: "anchor", top: rect.top + OVERFLOW_MENU_OFFSET, right: Math.max(8, window.innerWidth - rect.right) },
        barrierColor: "transparent",
        barrierDismissible: true,
      },
    );
    if (chosen !== undefined) await chosen.menuItem.value(context);
  };
  return (
    <IconButton color="inherit" aria-label={labels.showMenu} aria-haspopup="menu" onClick={(event) => void open(event.currentTarget)}>
      <MoreVertIcon />
    </IconButton>
  );
}
