/** The app's temporary directory: files addressed by "file:///" URIs, shown through object URLs. */
export interface TempDirectory {
  /** Writes (or overwrites) the file and answers its "file:///" URI. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** Rejects with {@link TempFileNotFoundError} when there is no such file. */
  readFile(name: string): Promise<Uint8Array>;
  /** An object URL for a URI that `writeFile` answered; the same URL until the file is written again. */
  resolveUri(fileUri: string): Promise<string>;
}

/** The directory's path in the URIs of its files. */
export const TEMP_DIRECTORY_PATH = "/tmp";

const URI_PREFIX = `file://${TEMP_DIRECTORY_PATH}/`;

/** Raised for a name that is not a plain file name, or a URI outside the directory. */
export class TempFileNameError extends Error {
  constructor(readonly given: string) {
    super(`Not a file of the temporary directory: ${given}`);
    this.name = "TempFileNameError";
  }
}

export class TempFileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`No such file in the temporary directory: ${fileName}`);
    this.name = "TempFileNotFoundError";
  }
}

/** The name when it can only name a file directly in the directory (callers replace separators first). */
export function checkedTempFileName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\u0000-\u001f\u007f]/u.test(name)) throw new TempFileNameError(name);
  return name;
}

export function tempFileUri(name: string): string {
  return URI_PREFIX + encodeURIComponent(checkedTempFileName(name));
}

/** The file name a URI of this directory names. */
export function tempFileNameOfUri(fileUri: string): string {
  if (!fileUri.startsWith(URI_PREFIX)) throw new TempFileNameError(fileUri);
  let name: string;
  try {
    name = decodeURIComponent(fileUri.slice(URI_PREFIX.length));
  } catch {
    throw new TempFileNameError(fileUri);
  }
  return checkedTempFileName(name);
}
