/*
 * Checks how `answerFromCached` serves a packaged MP3: whole with 200, one slice with 206, or 416
 * when the range selects nothing. Expected sizes and slices are computed from the track read from
 * disk. Each case pairs a request with a newly made cached response.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { answerFromCached } from "./range_response";

const track = readFileSync(path.resolve(__dirname, "../../../../apps/lumora/downloaded_assets/audioplayer_1643883434_8b8676e4da/file_1643765502034.mp3"));
const size = track.length;
const url = "http://localhost/downloaded_assets/audioplayer_1643883434_8b8676e4da/file_1643765502034.mp3";
/**
 * A function, because a Response body can be read only once.
 */
const cached = () => new Response(track, { headers: { "Content-Type": "audio/mpeg" } });

describe("packaged tracks answered from the cache", () => {
  test("a request without a range gets the whole cached file", async () => {
    const answer = await answerFromCached(new Request(url), cached());
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer()).equals(track)).toBe(true);
  });

  // Both ends are inclusive. For a 10,000-byte file, `bytes=-500` means 9500 to 9999, and an end
  // past the file is cut to 9999.
  test.each([
    ["bytes=0-", 0, size - 1],
    ["bytes=1000-1999", 1000, 1999],
    ["bytes=-500", size - 500, size - 1],
    [`bytes=${size - 10}-${size + 1000}`, size - 10, size - 1],
  ])("%s answers 206 with exactly that slice", async (range, start, end) => {
    const answer = await answerFromCached(new Request(url, { headers: { Range: range } }), cached());
    expect(answer.status).toBe(206);
    expect(answer.headers.get("Content-Range")).toBe(`bytes ${start}-${end}/${size}`);
    const body = Buffer.from(await answer.arrayBuffer());
    // `subarray` excludes its end, hence the added one.
    expect(body.equals(track.subarray(start, end + 1))).toBe(true);
  });

  // Offsets start at zero, so `size` itself is already past the last byte.
  test.each([`bytes=${size}-`, `bytes=${size + 5}-${size + 9}`, "bytes=-0", "bytes=20-10"])("%s answers 416 naming the size", async (range) => {
    const answer = await answerFromCached(new Request(url, { headers: { Range: range } }), cached());
    expect(answer.status).toBe(416);
    expect(answer.headers.get("Content-Range")).toBe(`bytes */${size}`);
  });

  test.each(["bytes=0-10,20-30", "items=0-10"])("%s (not one byte range) gets the whole file", async (range) => {
    const answer = await answerFromCached(new Request(url, { headers: { Range: range } }), cached());
    expect(answer.status).toBe(200);
    expect((await answer.arrayBuffer()).byteLength).toBe(size);
  });
});
