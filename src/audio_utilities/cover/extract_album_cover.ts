import { parseBuffer } from "music-metadata";

/** Raised when the file's first ID3v2 tag carries no picture, or there is no such tag. */
export class NoAlbumCoverError extends Error {
  constructor(reason: string) {
    super(`No album cover: ${reason}`);
    this.name = "NoAlbumCoverError";
  }
}

const PICTURE_FRAMES = new Set(["APIC", "PIC"]);

/**
 * The picture of an audio file: the first picture of its first ID3v2 tag, as
 * a fresh copy of its bytes. Raises {@link NoAlbumCoverError} when there is no
 * ID3v2 tag or it has no picture; a picture frame without image bytes gives none.
 */
export async function extractAlbumCover(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: "audio/mpeg", size: bytes.length },
    {
      duration: false,
      skipCovers: false,
      // Trailing tags (ID3v1, APE) cannot hold the picture this rule reads.
      skipPostHeaders: true,
    },
  );
  const firstId3v2 = Object.entries(metadata.native).find(([kind]) => kind.startsWith("ID3v2"));
  if (!firstId3v2) throw new NoAlbumCoverError("no ID3v2 tag");
  const frame = firstId3v2[1].find((tag) => PICTURE_FRAMES.has(tag.id));
  if (!frame) throw new NoAlbumCoverError("no picture in the first ID3v2 tag");
  const data = (frame.value as { data?: unknown } | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0) return undefined;
  return data.slice();
}
