import type { CSSProperties, ReactNode } from "react";
import { CANDIDATE_TYPE, pictureSources, type PictureCandidates } from "./picture_candidates";

const PICTURE_STYLE: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" };

export interface PictureProps {
  /** Asset path of the picture the document names. */
  readonly image: string;
  /** The width it is drawn at, as the `sizes` of its candidates. */
  readonly sizes: string;
  readonly candidates: PictureCandidates;
  readonly url: (path: string) => string;
  readonly loading?: "eager" | "lazy";
  readonly decoding?: "async";
  readonly fetchPriority?: "high" | "auto";
}

/**
 * A picture covering its box: its candidates (the picture at the card's shape in several widths) in the
 * modern format with the named file as the fallback, or the named file alone when it has none.
 */
export function Picture({ image, sizes, candidates, url, loading, decoding, fetchPriority }: PictureProps): ReactNode {
  const { src, srcSet } = pictureSources(image, candidates, url);
  const img = <img src={src} alt="" loading={loading} decoding={decoding} fetchPriority={fetchPriority} draggable={false} style={PICTURE_STYLE} />;
  if (srcSet === undefined) return img;
  return (
    <picture>
      <source type={CANDIDATE_TYPE} srcSet={srcSet} sizes={sizes} />
      {img}
    </picture>
  );
}
