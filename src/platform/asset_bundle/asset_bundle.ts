/** The files packaged with the app (its folder's and the engine's, side by side in the build), addressed by asset path. */
export interface AssetBundle {
  /** The absolute URL of an asset path or "asset:///" URI; throws {@link AssetPathError} for anything else. */
  resolveUrl(path: string): string;
  /** The whole asset; rejects with {@link AssetPathError} or {@link AssetLoadError}. */
  loadBytes(path: string): Promise<Uint8Array>;
}

/** The prefix of packaged-asset URIs (media item ids of packaged tracks). */
export const ASSET_URI_PREFIX = "asset:///";

/** Raised for a path that does not name a file inside the bundle. */
export class AssetPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Not an asset path (${reason}): ${path}`);
    this.name = "AssetPathError";
  }
}

/** Raised when an asset cannot be loaded. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`Unable to load asset: ${path}`, options);
    this.name = "AssetLoadError";
  }
}

/**
 * The segments of an asset path, which stays inside the bundle: no "..", ".", empty segments,
 * back slashes, control characters, leading slash or scheme (other than one leading "asset:///").
 */
export function assetPathSegments(path: string): string[] {
  const relative = path.startsWith(ASSET_URI_PREFIX) ? path.slice(ASSET_URI_PREFIX.length) : path;
  if (relative === "") throw new AssetPathError(path, "empty");
  if (/[\u0000-\u001f\u007f\\]/u.test(relative)) throw new AssetPathError(path, "forbidden character");
  if (relative.startsWith("/")) throw new AssetPathError(path, "absolute");
  if (/^[a-z][a-z0-9+.-]*:/i.test(relative)) throw new AssetPathError(path, "has a scheme");
  const segments = relative.split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) {
    throw new AssetPathError(path, "empty, '.' or '..' segment");
  }
  return segments;
}

/** The URL of an asset path under `baseUrl` (which ends with "/"); each segment is percent-encoded as a name. */
export function assetUrl(baseUrl: string, path: string): string {
  const encoded = assetPathSegments(path).map(encodeURIComponent).join("/");
  const url = new URL(encoded, baseUrl).href;
  if (!url.startsWith(baseUrl)) throw new AssetPathError(path, "outside the bundle");
  return url;
}

/** `base` as an absolute URL of a folder. */
export function folderUrl(base: string, against?: string): string {
  const url = new URL(base, against).href;
  return url.endsWith("/") ? url : `${url}/`;
}
