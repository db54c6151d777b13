// Stands in for emotion's "use-insertion-effect-with-fallbacks" in the built app (vite.config.ts aliases
// it): a styled element's rules are written while React renders it, not in an insertion effect. A first
// screen's render is split into short slices, but its commit is one task, and compiling the rules of
// every new element there made it the longest task of start-up. The order of the rules is the same
// (each element's rules go in before its children's, as they do in the commit). Global styles keep the
// insertion effect.
import { useInsertionEffect } from "react";

/** Runs `create` at once, during render. */
export const useInsertionEffectAlwaysWithSyncFallback = (create: () => unknown): void => {
  create();
};

/** React's insertion effect, as in emotion's own module. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
