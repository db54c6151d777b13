/*
 * Serves assets from memory under the same path rules as the fetched bundle, so a malformed path
 * fails alike in both.
 */
import { AssetLoadError, assetPathSegments, assetUrl, folderUrl, type AssetBundle } from "./asset_bundle";

/** Assets from a map of asset path → bytes; `loads` records each path asked for. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  private readonly files: Map<string, Uint8Array>;

  constructor(
    files: Readonly<Record<string, Uint8Array | string>> = {},
    private readonly baseUrl = "http://127.0.0.1/",
  ) {
    this.files = new Map(Object.entries(files).map(([path, bytes]) => [path, typeof bytes === "string" ? new TextEncoder().encode(bytes) : bytes]));
  }

  resolveUrl(path: string): string {
    return assetUrl(folderUrl(this.baseUrl), path);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    // Recorded before validation, so rejected and missing paths are listed too.
    this.loads.push(path);
    const key = assetPathSegments(path).join("/");
    const bytes = this.files.get(key);
    if (!bytes) throw new AssetLoadError(path);
    // A copy, so a caller changing its bytes cannot alter later loads.
    return bytes.slice();
  }
}
