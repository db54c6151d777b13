import type { PictureCandidates } from "./picture_candidates";

declare global {
  interface ImportMetaEnv {
    /** JSON of the packaged pictures' candidates, written in by the build (vite.config.ts). */
    readonly OMBRIX_PICTURE_CANDIDATES?: string;
  }
}

/**
 * The candidates of the packaged pictures, as the build found them beside the pictures. Where nothing
 * was built in (unit tests, the build's own first-screen rendering), no picture has any.
 */
export const builtPictureCandidates: PictureCandidates = JSON.parse(import.meta.env.OMBRIX_PICTURE_CANDIDATES ?? "{}") as PictureCandidates;
