import { assetUrl, folderUrl } from "../../../platform/asset_bundle/asset_bundle";

/** The address of a packaged picture, under the app's base URL. */
export function assetImageUrl(path: string): string {
  return assetUrl(folderUrl(import.meta.env.BASE_URL, globalThis.document?.baseURI ?? globalThis.location?.href), path);
}
