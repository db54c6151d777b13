// Routes: the entries of a navigator's stack, pages and modal layers above them.
import type { ReactNode } from "react";

/** Builds what a route shows. */
export type RouteBuilder = (route: Route) => ReactNode;

/** The part of a navigator that routes need in order to pop themselves. */
export interface RouteHost {
  removeRoute(route: Route): void;
  popRoute(route: Route, result?: unknown): void;
  readonly routes: readonly Route[];
}

export interface RouteOptions {
  /** The route's name (the route table's key for named routes); null for anonymous routes. */
  name?: string | null;
  /** The arguments it was pushed with. */
  arguments?: unknown;
  builder: RouteBuilder;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` settles with the result it was popped with. */
export abstract class Route<T = unknown> {
  abstract readonly kind: "page" | "modal";
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly builder: RouteBuilder;
  /** Settles with the result given to `pop`, or undefined when the route goes without one. */
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> is a Route<unknown>.
  #complete!: (result: unknown) => void;
  #host: RouteHost | null = null;
  #done = false;

  constructor(options: RouteOptions) {
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.builder = options.builder;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#complete = resolve as (result: unknown) => void;
    });
  }

  /** The navigator holding the route, while it is on a stack. */
  get navigator(): RouteHost | null {
    return this.#host;
  }

  /** Whether the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.#host !== null;
  }

  /** Whether the route is the topmost of its navigator. */
  get isCurrent(): boolean {
    const routes = this.#host?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Whether the route is the bottom one of its navigator. */
  get isFirst(): boolean {
    return this.#host?.routes[0] === this;
  }

  /** @internal Called by the navigator when the route joins its stack. */
  attach(host: RouteHost): void {
    if (this.#done || this.#host) throw new Error("A route can be pushed only once");
    this.#host = host;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  detach(result: unknown): void {
    this.#host = null;
    this.#done = true;
    this.#complete(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  /** Opens as a full-screen dialog page (the same transition; apps may draw a close button). */
  fullscreenDialog?: boolean;
}

/** A full-screen page with the material page transition. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = "page" as const;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options);
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }
}

/** Where a modal route places its content over the pages. */
export type ModalPlacement = { kind: "center" } | { kind: "bottom" } | { kind: "anchor"; top: number; left?: number; right?: number } | { kind: "fill" };

export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier pops the route (with no result). Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default the material scrim, 54 % black. */
  barrierColor?: string;
  /** Accessible label of the barrier when it can be tapped away; by default the toolkit's "Dismiss", in the app's language. */
  barrierLabel?: string;
  /** Default centred. */
  placement?: ModalPlacement;
  /** How it comes and goes; by default after its placement (bottom: sheet, anchor: menu, else dialog). */
  transition?: "dialog" | "sheet" | "menu" | "none";
}

/** A layer above the pages (dialog, bottom sheet, menu); the page beneath stays visible. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly kind = "modal" as const;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly placement: ModalPlacement;
  readonly transition: "dialog" | "sheet" | "menu" | "none";

  constructor(options: ModalRouteOptions) {
    super(options);
    const placement = options.placement?.kind;
    this.transition = options.transition ?? (placement === "bottom" ? "sheet" : placement === "anchor" ? "menu" : "dialog");
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.barrierLabel = options.barrierLabel;
    this.placement = options.placement ?? { kind: "center" };
  }
}
