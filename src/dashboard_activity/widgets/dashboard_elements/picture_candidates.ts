// A card picture that the document names once can come in several sizes: files beside it named
// "<name>-<width>w.webp" ("file_1.jpg" → "file_1-402w.webp"). The build lists which pictures have them
// (see built_picture_candidates.ts), so a picture without any stays a plain source.
import { ASSET_URI_PREFIX } from "../../../platform/asset_bundle/asset_bundle.ts";

/** The format of every candidate; the named picture is the fallback for browsers without it. */
export const CANDIDATE_TYPE = "image/webp";

/** The widths (pixels, ascending) of each picture's candidates, by the picture's asset path. */
export type PictureCandidates = Readonly<Record<string, readonly number[]>>;

const CANDIDATE_NAME = /^(.+)-(\d+)w\.webp$/;
const PICTURE_NAME = /\.(jpe?g|png)$/i;

/** The asset path of the candidate `width` pixels wide of the picture at `path`. */
export function candidatePath(path: string, width: number): string {
  return `${path.replace(PICTURE_NAME, "")}-${width}w.webp`;
}

/** The name without extension of the picture a candidate belongs to, and its width; nothing for another file. */
export function candidateOf(fileName: string): { stem: string; width: number } | undefined {
  const match = CANDIDATE_NAME.exec(fileName);
  return match ? { stem: match[1]!, width: Number(match[2]) } : undefined;
}

/** Whether a file may have candidates: the fallbacks are JPEG or PNG pictures. */
export const mayHaveCandidates = (fileName: string) => PICTURE_NAME.test(fileName);

/** What draws a picture: the named file, and its candidates as a `srcset` when it has some. */
export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
}

/** The sources of the picture at `path`, each address made by `url`. */
export function pictureSources(path: string, candidates: PictureCandidates, url: (path: string) => string): PictureSources {
  const src = url(path);
  const widths = candidates[path.startsWith(ASSET_URI_PREFIX) ? path.slice(ASSET_URI_PREFIX.length) : path];
  if (widths === undefined || widths.length === 0 || !mayHaveCandidates(path)) return { src };
  return { src, srcSet: widths.map((width) => `${url(candidatePath(path, width))} ${width}w`).join(", ") };
}
