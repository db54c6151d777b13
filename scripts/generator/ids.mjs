// Seeded random numbers, builder-style identifiers and slugs, so that every
// run of the sample apps' generators reproduces the same routes, ids and file
// names.

/** A seeded PRNG (mulberry32) returning floats in [0, 1). */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hands out builder identifiers in creation order: "<kind>_<seconds>_<10 hex>",
 * 16-digit microsecond stamps and 13-digit millisecond file names.
 */
export function createIdSource({ seed, startSeconds }) {
  const random = seededRandom(seed);
  let seconds = startSeconds;
  let micros = BigInt(startSeconds) * 1_000_000n;
  let millis = startSeconds * 1000;
  const hex = () => {
    let out = "";
    for (let i = 0; i < 10; i += 1) out += Math.floor(random() * 16).toString(16);
    return out;
  };
  return {
    random,
    /** "<kind>_<10-digit seconds>_<10 hex digits>" */
    elementId(kind) {
      seconds += 1 + Math.floor(random() * 5000);
      return `${kind}_${seconds}_${hex()}`;
    },
    /** A 16-digit microsecond stamp, as the builder names per-activity values. */
    micros() {
      micros += BigInt(1 + Math.floor(random() * 900_000));
      return micros.toString();
    },
    /** "file_<13-digit ms><extension>" */
    fileName(extension) {
      millis += 1 + Math.floor(random() * 4000);
      return `file_${millis}${extension}`;
    },
  };
}

/** A lower-case ASCII name of a title, words joined by "_" ("Sea Shanties" -> "sea_shanties"). */
export function slugOf(text) {
  return text
    .toLowerCase()
    .normalize("NFD")
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
}
