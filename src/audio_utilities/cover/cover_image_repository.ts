import type { AssetBundle } from "../../platform/asset_bundle/asset_bundle";
import type { TempDirectory } from "../../platform/temp_directory/temp_directory";
import type { AlbumCoverExtractor } from "./worker_album_cover_extractor";

/** The packaged icon shown in the notification until a cover is found. */
export const DEFAULT_COVER_ASSET = "packages/audio_utilities/assets/music-icon.png";
/** The file the default icon is written to. */
export const DEFAULT_COVER_FILE = "music.png";

/** What the art steps need of a handler: its custom actions. */
export interface CoverArtHandler {
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The collaborators of every cover repository; the extractor (a worker) is shared by all of them. */
export interface CoverImageServices {
  readonly assetBundle: AssetBundle;
  readonly tempDirectory: TempDirectory;
  readonly extractAlbumCover: AlbumCoverExtractor;
}

/** The cover file of a title: separators and control characters cannot make it leave the directory. */
export function coverFileName(title: string): string {
  return `image${title.replace(/[/\\\u0000-\u001f\u007f]/gu, "_")}.jpg`;
}

/**
 * Cover pictures of packaged tracks, read from their ID3v2 tags on a worker,
 * and the files the media notification shows as art.
 */
export class CoverImageRepository {
  constructor(private readonly services: CoverImageServices) {}

  /**
   * The cover of a media item id (an `asset:///` id): none when the file has
   * no picture or its tag cannot be read. A failure to load the asset itself
   * is not caught.
   */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.services.assetBundle.loadBytes(id.replaceAll("asset:///", ""));
    try {
      return await this.services.extractAlbumCover(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes the default icon to "music.png" and makes it the notification's art. */
  async loadDefaultBackgroundImage(handler: CoverArtHandler): Promise<void> {
    const bytes = await this.services.assetBundle.loadBytes(DEFAULT_COVER_ASSET);
    const uri = await this.services.tempDirectory.writeFile(DEFAULT_COVER_FILE, bytes);
    await handler.customAction("loadBackgroundImage", { path: uri });
  }

  /** Writes a cover to "image" + title + ".jpg" (overwriting) and, given a handler, makes it the notification's art. */
  async saveCoverImage(bytes: Uint8Array, title: string, handler: CoverArtHandler | undefined): Promise<void> {
    const uri = await this.services.tempDirectory.writeFile(coverFileName(title), bytes);
    if (handler) await handler.customAction("loadBackgroundImage", { path: uri });
  }
}
