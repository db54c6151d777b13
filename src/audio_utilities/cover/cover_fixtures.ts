// The corpus of real MP3 files in fixtures/ and what each must give as its cover.
import expected from "./fixtures/expected.json";

export interface ExpectedCover {
  readonly cover: boolean;
  readonly format?: string;
  readonly bytes?: number;
  readonly sha256?: string;
  readonly tags: readonly string[];
  readonly note?: string;
}

/** File name → its expected cover. */
export const expectedCovers: Readonly<Record<string, ExpectedCover>> = expected;
