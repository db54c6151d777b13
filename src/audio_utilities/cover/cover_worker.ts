// The background thread that parses ID3 tags, so that the UI thread never parses audio files.
import { expose, transfer } from "comlink";
import { extractAlbumCover } from "./extract_album_cover";

/** What the worker offers through Comlink. */
export const coverWorkerApi = {
  async extractAlbumCover(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const picture = await extractAlbumCover(bytes);
    return picture ? transfer(picture, [picture.buffer]) : undefined;
  },
};

export type CoverWorkerApi = typeof coverWorkerApi;

expose(coverWorkerApi);
