import { useEffect } from "react";
import { ALL_ORIENTATIONS, type SystemUi } from "../../platform/system_ui/system_ui";

/** Keeps a screen upright while it is shown, and frees all four orientations when it goes. */
export class PortraitOnlyOrientationMixin {
  static #systemUi: SystemUi | undefined;

  /** Sets the system UI the hook uses; the composition root (or a test) calls this. */
  static install(systemUi: SystemUi): void {
    PortraitOnlyOrientationMixin.#systemUi = systemUi;
  }

  /** The installed system UI; a wiring slip (nothing installed) fails here rather than doing nothing. */
  static get systemUi(): SystemUi {
    const systemUi = PortraitOnlyOrientationMixin.#systemUi;
    if (systemUi === undefined) throw new Error("PortraitOnlyOrientationMixin has no system UI: the composition root installs it");
    return systemUi;
  }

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

/** The mix-in as a hook: portrait only while the calling screen is mounted. */
export function usePortraitOnlyOrientation(systemUi: SystemUi = PortraitOnlyOrientationMixin.systemUi): void {
  useEffect(() => {
    const mixin = new PortraitOnlyOrientationMixin(systemUi);
    mixin.initState();
    return () => mixin.dispose();
  }, [systemUi]);
}
