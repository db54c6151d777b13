/*
 * Checks how the repositories turn content sources into media items, with real HTTP requests to a
 * local server for M3U links and with plain objects for listed tracks. The M3U tests run once for
 * each of two readers and mostly go through one helper that waits for the complete playlist, so
 * the same expectations hold both readers to the same results and errors. The listed tracks get a
 * reader that rejects every call, which would expose an unwanted download. The remaining tests
 * cover the choice of repository and the text form of a response.
 */
import { webClock } from "../../platform/clock/web";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { AudioMetaModel } from "../../audio_utilities/models/audio_meta_model";
import { AudioModel, WRONG_AUDIO_TYPE } from "../../audio_utilities/models/audio_model";
import { AudioSourceType } from "../../audio_utilities/models/audio_source_type";
import { FormatError } from "../../audio_utilities/models/format_error";
import { MediaItem } from "../../audio_utilities/models/media_item";
import { ContentSource } from "../../content_source/content_source";
import { ContentSourceResponse } from "../../content_source/content_source_response";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { M3UFormatError } from "../../content_source/m3u_content_source/m3u_parser";
import { refusedPort, startTestPlaylistServer, type TestPlaylistServer } from "../../content_source/src/test_playlist_server";
import { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { HttpConnectionError } from "../../platform/http/http";
import { FetchStreamingHttpClient } from "../../platform/http/web_streaming";
import { inThreadM3UPlaylistReader, wholePlaylist } from "../../audio_utilities/models/m3u_playlist_reader";
import { inProcessPlaylistWorker } from "../../audio_utilities/models/testing/in_process_playlist_worker";
import { WorkerM3UPlaylistReader } from "../../audio_utilities/models/worker_m3u_playlist_reader";
import { AudioPlayerAudiosListRepository, AudioPlayerM3UContentSourceRepository, repositoryFor, UnimplementedError } from "./audio_player_repository";
import { AudiosListContentSource } from "./audios_list_content_source";

/**
 * Group B comes first and is interrupted by A. The result B, B, A therefore differs both from the
 * file's order and from an alphabetical one.
 */
const GROUPED = [
  "#EXTM3U",
  '#EXTINF:-1 group-title="B",First B',
  "http://h/b1.mp3",
  '#EXTINF:-1 group-title="A",Only A',
  "http://h/a1.mp3",
  '#EXTINF:-1 group-title="B",Second B',
  "http://h/b2.mp3",
  "",
].join("\n");

/**
 * Covers one fallback per entry: a link with spaces around it, an info line without a comma, and
 * an empty title with a blank link. The lines end in CRLF, so a carriage return left behind would
 * show in the expected strings.
 */
const FALLBACKS = ["#EXTM3U", "#EXTINF:-1,Named", "  http://h/named.mp3  ", "#EXTINF:-1", "http://h/untitled.mp3", "#EXTINF:-1,", "   "].join("\r\n");

const http = new FetchStreamingHttpClient(webClock);
// The app reads in a worker; both readers must give the same playlists and failures.
describe.each([
  ["read in this thread", inThreadM3UPlaylistReader(new Utf8FallbackDownloader(http))],
  ["read in a worker", new WorkerM3UPlaylistReader({ createWorker: () => inProcessPlaylistWorker(http) })],
])("AudioPlayerM3UContentSourceRepository against a playlist host, %s", (_, downloader) => {
  // Declared inside the suite, so each reader's run starts and closes a server of its own.
  let server: TestPlaylistServer;
  // The whole playlist: a reader that reads as it arrives answers with its first items and the rest to come.
  const load = async (path: string) => {
    const response = await new AudioPlayerM3UContentSourceRepository(new M3ULinkContentSource(server.url + path), downloader).load();
    // The rest is undefined when the repository answers with a plain response; the items are then
    // already complete.
    return { data: await wholePlaylist({ items: [...response.data], rest: response.rest }), meta: response.meta };
  };

  beforeAll(async () => {
    // The relative playlist lies in a subdirectory, so that links to the parent, the same
    // directory and the root lead to three different places. The Latin-1 body is put together from
    // bytes, because a string would be sent as UTF-8.
    server = await startTestPlaylistServer({
      "/grouped.m3u": { contentType: "audio/x-mpegurl", body: GROUPED },
      "/fallbacks.m3u": { contentType: "audio/x-mpegurl; charset=utf-8", body: FALLBACKS },
      "/empty.m3u": { contentType: "audio/x-mpegurl", body: "#EXTM3U\n" },
      "/lists/relative.m3u": {
        contentType: "audio/x-mpegurl",
        body: "#EXTM3U\n#EXTINF:-1,Up\n../audio/up.mp3\n#EXTINF:-1,\nsame dir.mp3\n#EXTINF:-1,Root\n/root.mp3\n#EXTINF:-1,Other host\n//127.0.0.2/x.mp3\n#EXTINF:-1,Asset\nasset:///a/b.mp3\n#EXTINF:-1,Blank\n  \n",
      },
      "/latin1.m3u": {
        contentType: "audio/x-mpegurl; charset=ISO-8859-1",
        body: Uint8Array.from([...new TextEncoder().encode("#EXTM3U\n#EXTINF:-1,Caf"), 0xe9, ...new TextEncoder().encode("\nhttp://h/c.mp3\n")]),
      },
    });
  });
  afterAll(() => server.close());

  test("entries come grouped: B, B, then A", async () => {
    const response = await load("/grouped.m3u");
    // The groups follow their first appearance, and inside a group the file's order stays: First
    // B, Only A, Second B becomes First B, Second B, Only A.
    expect(response.data.map((item) => [item.id, item.title])).toEqual([
      ["http://h/b1.mp3", "First B"],
      ["http://h/b2.mp3", "Second B"],
      ["http://h/a1.mp3", "Only A"],
    ]);
    expect(response.meta).toBeUndefined();
    // The two absent values differ: the album is an empty string, while the artist is undefined.
    expect(response.data[0]).toMatchObject({ album: "", playable: true });
    expect(response.data[0]!.artist).toBeUndefined();
  });

  test('a missing title falls back to the link, then to "Track error"', async () => {
    const { data } = await load("/fallbacks.m3u");
    // The first link loses its surrounding spaces. The second entry has no title and shows its
    // link. The third has neither, so its id is empty and the fixed text is all that is left.
    expect(data.map((item) => [item.id, item.title])).toEqual([
      ["http://h/named.mp3", "Named"],
      ["http://h/untitled.mp3", "http://h/untitled.mp3"],
      ["", "Track error"],
    ]);
  });

  test("relative links resolve against the playlist's address; the title keeps the link as written; a blank link stays blank", async () => {
    const { data } = await load("/lists/relative.m3u");
    expect(data.map((item) => [item.id, item.title])).toEqual([
      [`${server.url}/audio/up.mp3`, "Up"],
      [`${server.url}/lists/same%20dir.mp3`, "same dir.mp3"],
      [`${server.url}/root.mp3`, "Root"],
      ["http://127.0.0.2/x.mp3", "Other host"],
      ["asset:///a/b.mp3", "Asset"],
      ["", "Blank"],
    ]);
  });

  test("the charset of the answer decodes the titles", async () => {
    const { data } = await load("/latin1.m3u");
    // The byte 0xE9 is é in ISO-8859-1, but before a line feed it is not valid UTF-8, so a plain
    // UTF-8 decode could not give this title.
    expect(data[0]!.title).toBe("Café");
  });

  test("an empty playlist is an empty list, not a failure", async () => {
    // The header alone makes a valid playlist; without it the same absence of entries would be
    // rejected.
    expect((await load("/empty.m3u")).data).toEqual([]);
  });

  test("a 404 page fails in the parser, after the download", async () => {
    // The status code does not raise an error of its own. The body of the 404 answer is parsed
    // like any other and fails for want of a playlist header.
    await expect(load("/missing.m3u")).rejects.toBeInstanceOf(M3UFormatError);
    expect(server.hits.get("/missing.m3u")).toBe(1);
  });

  test("a refused connection reaches the caller unchanged", async () => {
    const port = await refusedPort();
    const repository = new AudioPlayerM3UContentSourceRepository(new M3ULinkContentSource(`http://127.0.0.1:${port}/x.m3u`), downloader);
    // The class must survive in the worker variant too; an error rebuilt there as a plain Error
    // would fail this check.
    await expect(repository.load()).rejects.toBeInstanceOf(HttpConnectionError);
  });

  test("every load fetches again", async () => {
    // An earlier test requests the same path, so only the difference counts. The fallback to 0
    // lets this test also run by itself.
    const before = server.hits.get("/grouped.m3u") ?? 0;
    const repository = repositoryFor(new M3ULinkContentSource(server.url + "/grouped.m3u"), downloader);
    await repository.load();
    await repository.load();
    expect(server.hits.get("/grouped.m3u")).toBe(before + 2);
  });
});

/** A listed playlist or an unknown source reads nothing over the network. */
const unused = { readM3U: (url: string) => Promise.reject(new Error(`nothing downloads ${url} here`)) };

describe("AudioPlayerAudiosListRepository", () => {
  // The first link has spaces around it and the second is a bare asset path, so both kinds of
  // source need a change on the way to an id.
  const source = new AudiosListContentSource([
    new AudioModel(AudioSourceType.network, " http://h/1.mp3 ", new AudioMetaModel({ title: "One", artist: "Ann" })),
    new AudioModel(AudioSourceType.assets, "downloaded_assets/p/2.mp3", new AudioMetaModel({ title: "Two", artist: "Bob" })),
  ]);

  test("converts the tracks in order", async () => {
    const { data } = await repositoryFor(source, unused).load();
    expect(data.map((item) => [item.id, item.title, item.artist])).toEqual([
      ["http://h/1.mp3", "One", "Ann"],
      ["asset:///downloaded_assets/p/2.mp3", "Two", "Bob"],
    ]);
  });

  test("loading the same source twice gives a fresh list of fresh items", async () => {
    const repository = repositoryFor(source, unused);
    const first = await repository.load();
    const second = await repository.load();
    // Both the list and its items must be new objects, so changing the result of one load cannot
    // alter another's.
    expect(second.data).not.toBe(first.data);
    expect(second.data[0]).not.toBe(first.data[0]);
    expect(second.data.map((i) => i.id)).toEqual(first.data.map((i) => i.id));
  });

  test("one track of an unknown source type aborts the whole load", async () => {
    // The cast gets a value past the type checker that the enum does not name. The valid track
    // before it shows that no partial list is returned.
    const bad = new AudiosListContentSource([source.audios[0]!, new AudioModel(7 as AudioSourceType, "x", new AudioMetaModel({ title: "Bad", artist: "" }))]);
    await expect(new AudioPlayerAudiosListRepository(bad).load()).rejects.toThrow(new FormatError(WRONG_AUDIO_TYPE));
  });
});

describe("repositoryFor", () => {
  test("gives a new repository of the matching kind each time", () => {
    const list = new AudiosListContentSource([]);
    const first = repositoryFor(list, unused);
    expect(first).toBeInstanceOf(AudioPlayerAudiosListRepository);
    // The source and the reader are the same in both calls, so a repository kept per source would
    // be noticed here.
    expect(repositoryFor(list, unused)).not.toBe(first);
    expect(repositoryFor(new M3ULinkContentSource("http://h/x.m3u"), inThreadM3UPlaylistReader(new Utf8FallbackDownloader(http)))).toBeInstanceOf(
      AudioPlayerM3UContentSourceRepository,
    );
  });

  test("refuses other kinds of source", () => {
    // The class name matters: the error message is built from the constructor's name.
    class RadioContentSource extends ContentSource {}
    expect(() => repositoryFor(new RadioContentSource(), unused)).toThrow(UnimplementedError);
    expect(() => repositoryFor(new RadioContentSource(), unused)).toThrow("Content source RadioContentSource is not supported for AudioPlayer.");
  });
});

describe("ContentSourceResponse", () => {
  test("text form", () => {
    const items = [new MediaItem({ id: "http://h/1", title: "1" }), new MediaItem({ id: "http://h/2", title: "2" })];
    // A missing meta payload is printed as null, although the field itself is undefined.
    expect(String(new ContentSourceResponse(items))).toBe(
      "ContentSourceResponse{data: [MediaItem(id: http://h/1, title: 1), MediaItem(id: http://h/2, title: 2)], meta: null}",
    );
    expect(String(new ContentSourceResponse([], "m"))).toBe("ContentSourceResponse{data: [], meta: m}");
  });
});
