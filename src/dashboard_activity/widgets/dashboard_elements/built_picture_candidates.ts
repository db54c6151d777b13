import type { PictureCandidates } from "./picture_candidates";

declare global {
  /** The packaged pictures' candidates, written in by the build (vite.config.ts). */
  const __OMBRIX_PICTURE_CANDIDATES__: PictureCandidates | undefined;
}

/**
 * The candidates of the packaged pictures, as the build found them beside the pictures. Where nothing
 * was built in (unit tests, the build's own first-screen rendering), no picture has any.
 */
export const builtPictureCandidates: PictureCandidates = typeof __OMBRIX_PICTURE_CANDIDATES__ === "undefined" ? {} : __OMBRIX_PICTURE_CANDIDATES__;
