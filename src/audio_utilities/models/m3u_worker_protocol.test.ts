/*
 * Checks that a playlist body cut into pieces at awkward byte offsets gives the same items as its
 * whole text. The pieces go through postM3UBatches, the posted columns become media items, and
 * later batches join the first through a PlaylistGrowth. No network is used: generators supply the
 * bytes, and the track addresses are only compared as ids.
 */
import { describe, expect, test } from "vitest";
import { m3uMediaItems, mediaItemsOfColumns, playlistGroupOf, type M3UColumns } from "./m3u_media_item";
import { wholePlaylist } from "./m3u_playlist_reader";
import { postM3UBatches } from "./m3u_worker_protocol";
import { PlaylistGrowth } from "./playlist_growth";

const URL_OF_LIST = "http://127.0.0.1:9/list.m3u";
const bytes = (text: string) => new TextEncoder().encode(text);
const fields = (items: ReturnType<typeof m3uMediaItems>) => items.map((item) => [item.id, item.title, playlistGroupOf(item)]);

/** The playlist as the UI thread has it once every batch of `pieces` has come, and the number of batches. */
async function readInPieces(pieces: readonly Uint8Array[], contentType?: string) {
  async function* chunks() {
    for (const piece of pieces) yield piece;
  }
  const batches: M3UColumns[] = [];
  await postM3UBatches(chunks(), contentType, URL_OF_LIST, (columns) => batches.push(columns));
  // A body without entries still posts one batch at its end, so batches[0] exists for any playlist
  // that is accepted.
  const first = await mediaItemsOfColumns(batches[0]!, async () => {});
  const rest = new PlaylistGrowth(first);
  const whole = wholePlaylist({ items: first, rest });
  for (const columns of batches.slice(1)) {
    const items = await mediaItemsOfColumns(columns, async () => {});
    let at = 0;
    // The items lie flat in group order, so running counts cut them up: counts 2 and 1 give slices
    // 0 to 2 and 2 to 3.
    rest.add({ groups: columns.groups.map(([name, count]) => ({ name, items: items.slice(at, (at += count)) })) });
  }
  // Without this the promise in whole would never settle.
  rest.complete();
  return { items: await whole, batches: batches.length, firstItems: first.length };
}

/** `whole` cut into pieces at the byte offsets `cuts`. */
function cut(whole: Uint8Array, cuts: readonly number[]): Uint8Array[] {
  const ends = [...cuts, whole.length];
  return ends.map((end, i) => whole.slice(i === 0 ? 0 : ends[i - 1], end));
}

const CAFE = '#EXTM3U\n#EXTINF:-1 group-title="G",Café\nhttp://h/1.mp3\n#EXTINF:-1,Two\nhttp://h/2.mp3\n';
const WITH_BOM = "\uFEFF#EXTM3U\n#EXTINF:-1,One\nhttp://h/1.mp3\n";
const CRLF = "#EXTM3U\r\n#EXTINF:-1,One\r\n\r\nhttp://h/1.mp3\r\n#EXTINF:-1,Two\r\nhttp://h/2.mp3\r\n";

describe("a playlist read as its body arrives", () => {
  // The cuts are byte offsets. In the first case é takes two bytes, so the character index plus
  // one falls just before the T, still inside the line.
  test.each([
    ["a piece ends inside a line", CAFE, [CAFE.indexOf("Two") + 1]],
    ["a piece ends inside a two-byte character", CAFE, [bytes(CAFE.slice(0, CAFE.indexOf("é"))).length + 1]],
    ["the byte-order mark is split between pieces", WITH_BOM, [1, 2]],
    ["a CR LF is split between pieces", CRLF, [bytes(CRLF.slice(0, CRLF.indexOf("\r\n\r\n") + 1)).length]],
    ["every byte is a piece of its own", CRLF, Array.from({ length: bytes(CRLF).length - 1 }, (_, i) => i + 1)],
  ])("gives the items of the whole text when %s", async (_name, text, cuts) => {
    const { items } = await readInPieces(cut(bytes(text), cuts));
    expect(fields(items)).toEqual(fields(m3uMediaItems(text, URL_OF_LIST)));
  });

  test("a group split between batches stays one group, in the place of its first entry", async () => {
    const text = [
      "#EXTM3U",
      '#EXTINF:-1 group-title="B",B1',
      "http://h/b1",
      '#EXTINF:-1 group-title="A",A1',
      "http://h/a1",
      '#EXTINF:-1 group-title="B",B2',
      "http://h/b2",
      "",
    ].join("\n");
    // The cut parts A's info line from its link, so the first batch holds B1 alone. The second
    // reads A1 before B2 but puts group B first; B2 then goes in after B1, and A1 after both.
    const { items, batches, firstItems } = await readInPieces(cut(bytes(text), [text.indexOf("http://h/a1")]));
    expect(batches).toBe(2);
    expect(firstItems).toBe(1);
    expect(items.map((item) => item.title)).toEqual(["B1", "B2", "A1"]);
  });

  test("a charset named by the header decodes every piece, a Latin-1 byte after a split included", async () => {
    // Exactly 22 bytes precede 0xe9, so the cuts make it a piece of its own. Web decoders read
    // ISO-8859-1 as windows-1252, where 0x92 is U+2019.
    const latin = Uint8Array.from([...bytes("#EXTM3U\n#EXTINF:-1,Caf"), 0xe9, 0x92, ...bytes("\nhttp://h/c.mp3\n")]);
    const { items } = await readInPieces(cut(latin, [22, 23]), "audio/x-mpegurl; charset=ISO-8859-1");
    expect(items.map((item) => item.title)).toEqual(["Café\u2019"]);
  });

  test("a text that is no playlist is refused at its first line, before the rest arrives", async () => {
    let asked = 0;
    async function* chunks() {
      for (const piece of ["<html>\n", "<body>", "</body></html>"]) {
        asked++;
        yield bytes(piece);
      }
    }
    await expect(postM3UBatches(chunks(), "text/html", URL_OF_LIST, () => undefined)).rejects.toThrow(/Not an M3U playlist/);
    // A piece is counted before it is yielded, so 1 means the reading threw without asking for a
    // second.
    expect(asked).toBe(1);
  });
});
