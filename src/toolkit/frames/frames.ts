/**
 * Runs `callback` just before the next frame is drawn (a timer where there are no frames).
 * Returns the cancelling function.
 */
export function beforeNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `callback` once the next frame has been drawn, when the page's styles are up to date and
 * reading or focusing costs no extra style pass. Returns the cancelling function.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = beforeNextFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own, so that work after it does not lengthen the current one: input and
 * frames waiting in between go first. The browser's `scheduler.yield` where it has one (its
 * continuation goes before other queued work), a message otherwise (a timer may be clamped).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
