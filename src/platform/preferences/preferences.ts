/**
 * The key-value preferences store. A value of the wrong type or a corrupt entry reads as absent; a
 * store that cannot be read at all (the browser refuses it) throws its error from the read.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceType = "bool" | "int" | "string";

export type PreferenceValue = boolean | number | string;

/** One stored entry: the value together with the type it was written as. */
export interface StoredPreference {
  readonly type: PreferenceType;
  readonly value: PreferenceValue;
}

/** The entry's value when it is a well-formed entry of `type`, otherwise undefined. */
export function preferenceValueOf(entry: unknown, type: "bool"): boolean | undefined;
export function preferenceValueOf(entry: unknown, type: "int"): number | undefined;
export function preferenceValueOf(entry: unknown, type: "string"): string | undefined;
export function preferenceValueOf(entry: unknown, type: PreferenceType): PreferenceValue | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const { type: storedType, value } = entry as { type?: unknown; value?: unknown };
  if (storedType !== type) return undefined;
  switch (type) {
    case "bool":
      return typeof value === "boolean" ? value : undefined;
    case "int":
      return Number.isSafeInteger(value) ? (value as number) : undefined;
    case "string":
      return typeof value === "string" ? value : undefined;
  }
}

/** Checks a value before it is written, so that nothing is stored that would later read as absent. */
export function checkedPreference(type: PreferenceType, value: unknown): StoredPreference {
  const entry = { type, value } as StoredPreference;
  if (preferenceValueOf(entry, type as "bool") === undefined) {
    throw new TypeError(`Not a ${type} preference value: ${String(value)}`);
  }
  return entry;
}
