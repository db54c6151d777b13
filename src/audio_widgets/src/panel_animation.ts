// The playlist panel's open/close animation: its status drives the panel and the button that toggles it.
import { useSyncExternalStore } from "react";

export type PanelAnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

/** Schedules the end of a run; the screen's timers by default. */
export type PanelTimer = (callback: () => void, ms: number) => () => void;

const windowTimer: PanelTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/**
 * A 200 ms animation between closed (dismissed) and open (completed). The motion itself is a CSS
 * transition of the same length; this holds the status that the controls follow.
 */
export class PanelAnimationController {
  #status: PanelAnimationStatus = "dismissed";
  #cancelRun: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs = 200,
    private readonly timer: PanelTimer = windowTimer,
  ) {}

  get status(): PanelAnimationStatus {
    return this.#status;
  }

  /** Whether the panel is open or opening. */
  get isOpenOrOpening(): boolean {
    return this.#status === "forward" || this.#status === "completed";
  }

  /** Opens the panel. */
  forward(): void {
    if (this.#status === "completed" || this.#status === "forward") return;
    this.#run("forward", "completed");
  }

  /** Closes the panel. */
  reverse(): void {
    if (this.#status === "dismissed" || this.#status === "reverse") return;
    this.#run("reverse", "dismissed");
  }

  /** Calls `listener` on each change of status; returns its removal. */
  addStatusListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#cancelRun?.();
    this.#listeners.clear();
  }

  #run(moving: PanelAnimationStatus, end: PanelAnimationStatus): void {
    this.#cancelRun?.();
    this.#set(moving);
    this.#cancelRun = this.timer(() => {
      this.#cancelRun = undefined;
      this.#set(end);
    }, this.durationMs);
  }

  #set(status: PanelAnimationStatus): void {
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The controller's status, redrawing on each change. */
export function usePanelStatus(controller: PanelAnimationController): PanelAnimationStatus {
  return useSyncExternalStore(
    (onChange) => controller.addStatusListener(onChange),
    () => controller.status,
    () => controller.status,
  );
}
