// The files an app ships beside its document, known while the build checks it: an asset path that
// names none is refused there, so that no card shows an empty fill, no track is skipped and no web
// view says the network failed. The page, which has no list of them, checks only the paths' form.

let current: ((path: string) => boolean) | undefined;

/** Runs `check` with `exists` telling which asset paths name a packaged file. */
export function withPackagedFiles<T>(exists: ((path: string) => boolean) | undefined, check: () => T): T {
  const before = current;
  current = exists;
  try {
    return check();
  } finally {
    current = before;
  }
}

/** Whether `path` is known to name no packaged file (false where no list of them is known). */
export function isMissingPackagedFile(path: string): boolean {
  if (current === undefined) return false;
  if (current(path)) return false;
  // A path may be written percent-encoded, as an address is ("bagian%201.mp3").
  try {
    return !current(decodeURIComponent(path));
  } catch {
    return true;
  }
}

/** The check of a list of packaged files: the app's own and the engine's, as "/"-separated paths from the folder. */
export function packagedFileSet(files: Iterable<string>): (path: string) => boolean {
  const set = new Set(files);
  return (path) => set.has(path);
}
