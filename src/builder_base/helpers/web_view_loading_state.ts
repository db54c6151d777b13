import type { Equatable } from "../../toolkit/state/equality";

/** Where the load of a web view's page stands. */
export type WebViewLoadingPhase = "initial" | "refreshing" | "refreshed";

/**
 * The contract of a web view screen's states: each says where the load stands, has no fields, and
 * equals only states of its own class. The web view activity and the internal web view each keep a
 * state set of their own on it, so that a state of one never equals, nor passes for, a state of the other.
 */
export abstract class WebViewLoadingState implements Equatable {
  abstract readonly phase: WebViewLoadingPhase;

  equals(other: unknown): boolean {
    return other instanceof WebViewLoadingState && other.constructor === this.constructor;
  }
}
