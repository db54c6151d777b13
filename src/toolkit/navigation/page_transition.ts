// The material page transition (fade upwards) and the modal fades, run with
// the Web Animations API so that the navigator knows when each one ends.

const STANDARD_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";

/** Whether transitions run: the browser animates and the user has not asked for reduced motion. */
export function motionAllowed(): boolean {
  if (typeof Element === "undefined" || typeof Element.prototype.animate !== "function") return false;
  return !(typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches);
}

export type TransitionKind = "page" | "dialog" | "sheet" | "menu";

const ENTER: Record<TransitionKind, { frames: Keyframe[]; duration: number }> = {
  page: {
    frames: [
      { opacity: 0, transform: "translateY(25%)" },
      { opacity: 1, transform: "none" },
    ],
    duration: 300,
  },
  dialog: {
    frames: [
      { opacity: 0, transform: "scale(0.9)" },
      { opacity: 1, transform: "none" },
    ],
    duration: 150,
  },
  sheet: { frames: [{ transform: "translateY(100%)" }, { transform: "none" }], duration: 250 },
  menu: {
    frames: [
      { opacity: 0, transform: "scale(0.95)" },
      { opacity: 1, transform: "none" },
    ],
    duration: 120,
  },
};

const EXIT_DURATION: Record<TransitionKind, number> = { page: 250, dialog: 150, sheet: 200, menu: 100 };

function run(element: Element, frames: Keyframe[], duration: number, done: () => void): () => void {
  const animation = element.animate(frames, { duration, easing: STANDARD_EASING, fill: "both" });
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  animation.addEventListener("finish", finish);
  animation.addEventListener("cancel", finish);
  return () => animation.cancel();
}

/** Runs the entering transition of `element`; `done` is called once it ends or is cancelled. */
export function animateEnter(element: Element, kind: TransitionKind, done: () => void): () => void {
  const { frames, duration } = ENTER[kind];
  return run(element, frames, duration, done);
}

/** Runs the leaving transition (the entering one backwards). */
export function animateExit(element: Element, kind: TransitionKind, done: () => void): () => void {
  const frames = [...ENTER[kind].frames].reverse();
  return run(element, frames, EXIT_DURATION[kind], done);
}

/** A barrier's fade. */
export function animateBarrier(element: Element, entering: boolean): void {
  const frames = entering ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  element.animate(frames, { duration: 150, easing: "linear", fill: "both" });
}
