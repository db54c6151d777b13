/*
 * Serves generated playlists from a local HTTP server and checks that each one comes through
 * download, parsing, grouping and the repository with the entries its text calls for. The main
 * loop puts a playlist into the shared route table, lets one function follow it through the
 * pipeline, and takes the route away again. That function returns a description of what went
 * wrong, or undefined, so one bad playlist does not end the run. A separate fixed playlist pins
 * down how NUL characters are treated.
 */
import { webClock } from "../../platform/clock/web";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
// The suite follows a playlist all the way to the player's items.
import { AudioPlayerM3UContentSourceRepository } from "../models/audio_player_repository";
import { FetchStreamingHttpClient } from "../../platform/http/web_streaming";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { groupM3UEntries } from "../../content_source/m3u_content_source/group_m3u_entries";
import { M3UFormatError, parseM3U } from "../../content_source/m3u_content_source/m3u_parser";
import { startTestPlaylistServer, type TestPlaylistServer, type TestRoute } from "../../content_source/src/test_playlist_server";
import { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { m3uMediaItems, playlistGroupOf } from "../../audio_utilities/models/m3u_media_item";
import { inProcessPlaylistWorker } from "../../audio_utilities/models/testing/in_process_playlist_worker";
import { WorkerM3UPlaylistReader } from "../../audio_utilities/models/worker_m3u_playlist_reader";
import { wholePlaylist } from "../../audio_utilities/models/m3u_playlist_reader";
import { bodyOf, CHARSET_MATRIX, expectedShape, PlaylistFuzzer, type CharsetCase, type FuzzedPlaylist } from "../../content_source/hardening/playlist_fuzz";

/**
 * The generator starts from this constant and not from a clock or a random number, so each run
 * begins with the same seed.
 */
const SEED = 0x6d337521;
const MAX_PLAYLISTS = 1500;
/**
 * Whichever limit is reached first ends the loop. The time is checked only between playlists, so
 * the test's own timeout of 60 seconds leaves room for the one in progress.
 */
const MAX_MILLISECONDS = 15_000;

let server: TestPlaylistServer;
/**
 * The server is handed this object once, at start, and the tests add routes while it runs. Change
 * its keys; a new object in its place would not reach the server.
 */
const routes: Record<string, TestRoute> = {};
const http = new FetchStreamingHttpClient(webClock);
const downloader = new Utf8FallbackDownloader(http);
// The app's path: decoded, parsed and grouped by the playlist worker's handler, the items made in slices.
const reader = new WorkerM3UPlaylistReader({ createWorker: () => inProcessPlaylistWorker(http) });
/**
 * Reduces items to what the comparison looks at: link, title and group. In the JSON text an
 * undefined group becomes null, so it still holds its place.
 */
const fields = (items: ReadonlyArray<ReturnType<typeof m3uMediaItems>[number]>) => items.map((item) => [item.id, item.title, playlistGroupOf(item)]);

beforeAll(async () => {
  server = await startTestPlaylistServer(routes);
});
afterAll(() => server.close());

interface Tally {
  /**
   * Texts without a header that the parser refused, which is the right outcome and no failure.
   */
  rejected: number;
  entries: number;
}

/** Why the pipeline's handling of one served playlist is wrong, or undefined when it is right. */
async function faultOf(path: string, playlist: FuzzedPlaylist, charset: CharsetCase, tally: Tally): Promise<string | undefined> {
  const text = await downloader.downloadText(server.url + path);
  // The expectation comes from the decoded text, not from the generated playlist, since a cut,
  // garbage or a wrong charset may have damaged the header or some lines.
  const shape = expectedShape(text);
  // Equality is only required when the charset is exact and nothing was cut off or mixed in.
  if (charset.exact && playlist.truncateBy === 0 && playlist.garbage.length === 0 && text !== playlist.text) {
    return `decoded text differs from the served one (${text.length} against ${playlist.text.length} characters)`;
  }

  let entries;
  try {
    entries = parseM3U(text);
  } catch (error) {
    if (!(error instanceof M3UFormatError)) return `parser threw ${String(error)}`;
    // A rejection is right only for a text without a header; the check after the try block covers
    // the opposite mistake.
    if (shape.playlist) return "a playlist with a header was rejected";
    tally.rejected++;
    return undefined;
  }
  if (!shape.playlist) return "a text without a header was accepted";
  if (entries.length !== shape.entries) return `${entries.length} entries for ${shape.entries} info lines`;
  // An inexact charset swaps in an empty list, so no title is compared. Positions are those of the
  // file, which is why this runs before grouping.
  for (const [index, title] of (charset.exact ? playlist.titles : []).entries()) {
    if (title !== undefined && entries[index]?.title !== title)
      return `entry ${index} is titled ${JSON.stringify(entries[index]?.title)}, not ${JSON.stringify(title)}`;
  }
  // Grouping may reorder entries but not lose them: groups of 2 and 1 must add up to 3.
  const grouped = [...groupM3UEntries(entries).values()].reduce((sum, group) => sum + group.length, 0);
  if (grouped !== entries.length) return `grouping kept ${grouped} of ${entries.length} entries`;

  const loaded = await new AudioPlayerM3UContentSourceRepository(new M3ULinkContentSource(server.url + path), reader).load();
  // The reader may answer with the first items only, so the rest is awaited before anything is
  // counted.
  const response = { data: await wholePlaylist({ items: [...loaded.data], rest: loaded.rest }) };
  if (JSON.stringify(fields(response.data)) !== JSON.stringify(fields(m3uMediaItems(text, server.url + path))))
    return "the worker's items differ from those made in this thread";
  if (response.data.length !== shape.entries) return `the repository made ${response.data.length} items of ${shape.entries} entries`;
  for (const item of response.data) {
    if (typeof item.title !== "string" || item.title === "") return `an item without a title: ${JSON.stringify(item.id)}`;
    if (item.title.includes("\u0000")) return `a title with U+0000: ${JSON.stringify(item.title.slice(0, 80))}`;
  }
  // Reached only when every check has passed, so a faulty playlist adds nothing here.
  tally.entries += response.data.length;
  return undefined;
}

describe("fuzzed playlists under a charset matrix, over HTTP", () => {
  test("NUL bytes of a playlist stay out of the items' titles", async () => {
    routes["/nul.m3u"] = {
      contentType: "audio/x-mpegurl",
      body: "#EXTM3U\n#EXTINF:-1,A\u0000B\nhttp://127.0.0.1/1.mp3\n#EXTINF:-1,\nx\u0000y\n#EXTINF:-1,\u0000\n\u0000\n",
    };
    const loaded = await new AudioPlayerM3UContentSourceRepository(new M3ULinkContentSource(`${server.url}/nul.m3u`), reader).load();
    const response = { data: await wholePlaylist({ items: [...loaded.data], rest: loaded.rest }) };
    expect(response.data.map((item) => [item.id, item.title])).toEqual([
      ["http://127.0.0.1/1.mp3", "AB"],
      // A relative link: resolved against the playlist's address, its NUL escaped there.
      [`${server.url}/x%00y`, "xy"],
      ["\u0000", "Track error"],
    ]);
  });

  test("download, parse, group and list every entry; the only failure is the parser's rejection", async () => {
    const fuzzer = new PlaylistFuzzer(SEED);
    const failures: string[] = [];
    let tried = 0;
    const tally: Tally = { rejected: 0, entries: 0 };
    const deadline = Date.now() + MAX_MILLISECONDS;
    while (tried < MAX_PLAYLISTS && Date.now() < deadline) {
      // The remainder walks the matrix in a circle, so the charsets get nearly equal shares
      // wherever the time limit stops the loop.
      const charset = CHARSET_MATRIX[tried % CHARSET_MATRIX.length]!;
      const playlist = fuzzer.next(charset.body);
      const path = `/fuzz/${tried}.m3u`;
      routes[path] = { contentType: charset.contentType, body: bodyOf(playlist, charset.body) };
      tried++;
      let fault: string | undefined;
      try {
        fault = await faultOf(path, playlist, charset, tally);
      } catch (error) {
        fault = `threw ${String(error)}`;
      }
      // Dropped after each round, so that the bodies of up to 1500 playlists do not pile up.
      delete routes[path];
      if (fault !== undefined) {
        failures.push(`${fault} [${charset.contentType ?? "no Content-Type"}, body ${charset.body.name}; ${playlist.steps.join(", ")}]`);
      }
    }
    console.log(`playlist fuzzing: ${tried} tried, ${tally.rejected} rejected as no playlist, ${tally.entries} entries kept, ${failures.length} failures`);
    // The cut keeps the report short without hiding anything: the slice is empty only when there
    // are no failures at all.
    expect(failures.slice(0, 20)).toEqual([]);
  }, 60_000);
});
