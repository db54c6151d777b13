/*
 * Checks the way from playlist text through worker columns to media items, and how the reader
 * recovers when its worker breaks. The column tests call the functions directly and mostly compare
 * with m3uMediaItems, which makes its items without columns. The reader test runs the worker's
 * handler in this thread over a message channel and downloads from a local test server.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startTestPlaylistServer, type TestPlaylistServer } from "../../content_source/src/test_playlist_server";
import { webClock } from "../../platform/clock/web";
import { FetchStreamingHttpClient } from "../../platform/http/web_streaming";
import { isUriItem, m3uColumns, m3uMediaItems, mediaItemsOfColumns, playlistGroupOf } from "./m3u_media_item";
import { inProcessPlaylistWorker } from "./testing/in_process_playlist_worker";
import { PlaylistWorkerError, WorkerM3UPlaylistReader } from "./worker_m3u_playlist_reader";

const http = new FetchStreamingHttpClient(webClock);
const fields = (items: ReturnType<typeof m3uMediaItems>) => items.map((item) => [item.id, item.title, playlistGroupOf(item)]);

/** `count` entries over three groups, interleaved, some without title. */
function playlist(count: number): string {
  const lines = ["#EXTM3U"];
  // Every fifth entry, from entry 0 on, has an empty title, so its item falls back to the link as
  // title.
  for (let i = 0; i < count; i++) lines.push(`#EXTINF:-1 group-title="G${i % 3}",${i % 5 === 0 ? "" : `Track ${i}`}`, `http://127.0.0.1:9/${i}.mp3`);
  return lines.join("\n");
}

describe("media items made from the worker's columns", () => {
  // 7 entries make groups of 3, 2 and 2; 5,000 are enough to pass the 512-item clock check nine
  // times.
  test.each([0, 1, 7, 5_000])("%d entries give the items made in one go, grouped", async (count) => {
    const text = playlist(count);
    const items = await mediaItemsOfColumns(m3uColumns(text, "http://127.0.0.1:9/list.m3u"), async () => {});
    expect(fields(items)).toEqual(fields(m3uMediaItems(text, "http://127.0.0.1:9/list.m3u")));
  });

  test("the reader's word on which ids are URIs stands at the right items once the groups are put in order", async () => {
    // The second group's entries come first in the file's order of groups only after sorting: a shifted position would mark a bad id good.
    const text = [
      "#EXTM3U",
      '#EXTINF:-1 group-title="A",a0',
      "http://127.0.0.1:9/a0.mp3",
      '#EXTINF:-1 group-title="B",b0',
      "http://[bad/b0.mp3",
      '#EXTINF:-1 group-title="A",a1',
      "http://[bad/a1.mp3",
      '#EXTINF:-1 group-title="B",b1',
      "http://127.0.0.1:9/b1.mp3",
      '#EXTINF:-1 group-title="A",a2',
      "relative/a2.mp3",
    ].join("\n");
    // Grouped, the ids run a0, a1, a2, b0, b1, so the bad ones stand at 1 and 3, though at 1 and 2
    // in the file. An item marked good is not parsed again, so a shifted position would show as
    // true where false is expected.
    const items = await mediaItemsOfColumns(m3uColumns(text, "http://127.0.0.1:9/list.m3u"), async () => {});
    expect(items.map((item) => [item.title, isUriItem(item)])).toEqual([
      ["a0", true],
      ["a1", false],
      ["a2", true],
      ["b0", false],
      ["b1", true],
    ]);
  });

  // The clock is read every 512 items (39 times for 20,000); a slice that has run its time lets the page in.
  test.each([
    [0, 0],
    [8, 39],
  ])("with the clock moving %d ms between readings, 20,000 items are made with %d pauses", async (step, pauses) => {
    // With step 8 a slice that starts at 8 is checked at 16; the difference just reaches
    // ITEMS_SLICE_MS, so each check pauses.
    let time = 0;
    let yields = 0;
    const items = await mediaItemsOfColumns(
      m3uColumns(playlist(20_000)),
      async () => void yields++,
      () => (time += step),
    );
    expect(items).toHaveLength(20_000);
    expect(yields).toBe(pauses);
  });
});

describe("WorkerM3UPlaylistReader", () => {
  let server: TestPlaylistServer;
  beforeAll(async () => {
    server = await startTestPlaylistServer({ "/list.m3u": { contentType: "audio/x-mpegurl", body: playlist(4) } });
  });
  afterAll(() => server.close());

  test("a worker that breaks fails the reads it holds, and the next read starts a new worker", async () => {
    const workers: Array<ReturnType<typeof inProcessPlaylistWorker>> = [];
    const reader = new WorkerM3UPlaylistReader({
      createWorker: () => {
        const worker = inProcessPlaylistWorker(http);
        workers.push(worker);
        return worker;
      },
    });
    const held = reader.readM3U(`${server.url}/list.m3u`);
    // This needs readM3U to create its worker before it returns. The channel delivers messages in
    // a later task, so the crash removes the handler before any request reaches it, and held can
    // get no answer.
    workers[0]!.crash();
    await expect(held).rejects.toBeInstanceOf(PlaylistWorkerError);
    const items = await reader.readM3U(`${server.url}/list.m3u`);
    expect(fields(items)).toEqual(fields(m3uMediaItems(playlist(4), `${server.url}/list.m3u`)));
    // The second read needs a worker of its own, since the crashed one no longer handles messages.
    expect(workers).toHaveLength(2);
  });
});
