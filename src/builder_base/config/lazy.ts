/** A value computed once, on first use. */
export function lazy<T>(compute: () => T): () => T {
  let state: { done: false } | { done: true; value: T } = { done: false };
  return () => {
    if (!state.done) state = { done: true, value: compute() };
    return state.value;
  };
}
