import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { useRead } from "../../../toolkit/scope";
import { useCubit } from "../../../toolkit/state/use_cubit";
import { snackBarMessengerKey } from "./snack_bar_messenger";
import type { SnackBarViewProps } from "./snack_bar_view";

// The snack bar's code (MUI's Snackbar and its transitions) loads with the first message, not at start-up.
let loadedView: ComponentType<SnackBarViewProps> | undefined;
let viewLoad: Promise<ComponentType<SnackBarViewProps>> | undefined;
const loadSnackBarView = () => (viewLoad ??= import("./snack_bar_view").then((m) => (loadedView = m.SnackBarView)));

/** Draws the snack bar that the nearest messenger shows. */
export function SnackBarHost(): ReactNode {
  const messenger = useRead(snackBarMessengerKey);
  const shown = useCubit(messenger);
  const [View, setView] = useState(() => loadedView);
  useEffect(() => {
    if (shown === null || View !== undefined) return;
    let live = true;
    void loadSnackBarView().then((view) => live && setView(() => view));
    return () => {
      live = false;
    };
  }, [shown, View]);
  if (shown === null || View === undefined) return null;
  return <View key={shown.id} message={shown.message} onClosed={() => messenger.hideSnackBar(shown.id)} />;
}
