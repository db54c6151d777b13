// The unpacking of the shipped WOFF faces for the test browser's fontconfig: every table comes out
// whole (its sfnt checksum is the one the WOFF file recorded), in a directory fontconfig can read.
import { readFileSync } from "node:fs";
import { expect, test } from "../support/fixture";
import { woffToSfnt } from "./support/woff";

/** The sfnt checksum of a table: the sum of its big-endian 32-bit words, zero-padded. */
function tableChecksum(data: Buffer): number {
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

const faces = [
  "@fontsource/roboto/files/roboto-latin-300-normal.woff",
  "@fontsource/lato/files/lato-latin-700-normal.woff",
  "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff",
  "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff",
  "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff",
];

for (const face of faces) {
  test(`${face.split("/").pop()} unpacks to an sfnt font with every table intact`, () => {
    const woff = readFileSync(new URL(`../../node_modules/${face}`, import.meta.url));
    const sfnt = woffToSfnt(woff);
    const numTables = woff.readUInt16BE(12);
    expect(sfnt.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(sfnt.readUInt16BE(4)).toBe(numTables);
    for (let index = 0; index < numTables; index++) {
      const record = 12 + index * 16;
      const tag = sfnt.toString("latin1", record, record + 4);
      const offset = sfnt.readUInt32BE(record + 8);
      const length = sfnt.readUInt32BE(record + 12);
      expect(offset % 4, `${tag} is 4-byte aligned`).toBe(0);
      expect(length, `${tag} has its original length`).toBe(woff.readUInt32BE(44 + index * 20 + 12));
      const table = sfnt.subarray(offset, offset + length);
      // The head table's checksum field is counted as zero.
      const counted = tag === "head" ? Buffer.concat([table.subarray(0, 8), Buffer.alloc(4), table.subarray(12)]) : table;
      expect(tableChecksum(counted), `${tag} checksum`).toBe(sfnt.readUInt32BE(record + 4));
    }
  });
}

test("a file that is not WOFF is refused", () => {
  expect(() => woffToSfnt(Buffer.from("wOF2 and then some bytes of a WOFF2 file"))).toThrow("not a WOFF file");
});
