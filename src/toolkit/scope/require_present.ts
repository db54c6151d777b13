/**
 * Throws "`owner` is missing its …", naming every one of `names` that `values` lacks: a collaborator left
 * out by the composition root must fail at start-up, not turn into a silent no-op later.
 */
export function requirePresent<T extends object>(owner: string, values: T | undefined, names: readonly (keyof T & string)[]): void {
  const missing = names.filter((name) => values?.[name] == null);
  if (missing.length > 0) throw new Error(`${owner} is missing its ${missing.join(", ")}`);
}
