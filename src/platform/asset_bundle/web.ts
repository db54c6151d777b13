import { AssetLoadError, assetUrl, folderUrl, type AssetBundle } from "./asset_bundle";

/** The app's base URL as Vite built it (BASE_URL), made absolute against the page. */
export function appBaseUrl(): string {
  return folderUrl(import.meta.env.BASE_URL, globalThis.document?.baseURI ?? globalThis.location?.href);
}

/** Packaged assets fetched from the app's own origin. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: () => string = appBaseUrl,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  resolveUrl(path: string): string {
    return assetUrl(folderUrl(this.baseUrl()), path);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const url = this.resolveUrl(path);
    let response: Response;
    try {
      response = await this.fetchImpl(url);
    } catch (error) {
      throw new AssetLoadError(path, { cause: error });
    }
    if (!response.ok) throw new AssetLoadError(path, { cause: new Error(`HTTP ${response.status}`) });
    return new Uint8Array(await response.arrayBuffer());
  }
}
