// The build's list of the packaged pictures that have candidates: files beside a JPEG or PNG named
// "<name>-<width>w.webp". The page learns them from the build, so a picture that an app builder ships
// without any stays a plain source, and nothing is guessed at run time.
import { readdirSync } from "node:fs";
import path from "node:path";
import { candidateOf, mayHaveCandidates, type PictureCandidates } from "../src/dashboard_activity/widgets/dashboard_elements/picture_candidates.ts";

/** The candidates of every picture under `folder`, by the picture's path relative to it ("/"-separated), widths ascending. */
export function pictureCandidatesIn(folder: string): PictureCandidates {
  const found: Record<string, number[]> = {};
  const visit = (relative: string) => {
    let entries;
    try {
      entries = readdirSync(path.join(folder, relative), { withFileTypes: true });
    } catch {
      return;
    }
    const pictures = new Map(
      entries.filter((entry) => entry.isFile() && mayHaveCandidates(entry.name)).map((entry) => [entry.name.replace(/\.[^.]+$/, ""), entry.name]),
    );
    for (const entry of entries) {
      const inside = relative === "" ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) {
        visit(inside);
        continue;
      }
      const candidate = candidateOf(entry.name);
      const picture = candidate && pictures.get(candidate.stem);
      if (candidate === undefined || picture === undefined) continue;
      const key = relative === "" ? picture : `${relative}/${picture}`;
      (found[key] ??= []).push(candidate.width);
    }
  };
  visit("");
  return Object.fromEntries(
    Object.keys(found)
      .sort()
      .map((key) => [key, [...new Set(found[key])].sort((a, b) => a - b)]),
  );
}
