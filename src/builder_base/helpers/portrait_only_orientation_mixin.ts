import { useEffect } from "react";
import { ALL_ORIENTATIONS, type SystemUi } from "../../platform/system_ui/system_ui";
import { createScopeKey, useRead } from "../../toolkit/scope";

/** Scope key under which the root offers the system UI that screens set their orientations through. */
export const systemUiKey = createScopeKey<SystemUi>("SystemUi");

/** Keeps a screen upright while it is shown, and frees all four orientations when it goes. */
export class PortraitOnlyOrientationMixin {
  constructor(private readonly systemUi: SystemUi) {}

  /** Called when the screen's state is initialised. */
  initState(): void {
    void this.systemUi.setPreferredOrientations(["portraitUp", "portraitDown"]);
  }

  /** Called when the screen's state is disposed; the next screen may set none of its own. */
  dispose(): void {
    void this.systemUi.setPreferredOrientations(ALL_ORIENTATIONS);
  }
}

/** The mix-in as a hook: portrait only while the calling screen is mounted, through the system UI in scope. */
export function usePortraitOnlyOrientation(): void {
  const systemUi = useRead(systemUiKey);
  useEffect(() => {
    const mixin = new PortraitOnlyOrientationMixin(systemUi);
    mixin.initState();
    return () => mixin.dispose();
  }, [systemUi]);
}
