// In-memory collaborators of the player state holder, for tests of it and of the screens built on it.
import { FakeAssetBundle } from "../../platform/asset_bundle/fake";
import { FakeBackgroundAudioService } from "../../platform/background_audio/fake";
import { ManualClock } from "../../platform/clock/fake";
import { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { FakeHttpClient } from "../../platform/http/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { FakePlayerEngine, type FakeMedia } from "../../platform/player_engine/fake";
import { FakeTempDirectory } from "../../platform/temp_directory/fake";
import { DEFAULT_COVER_ASSET } from "../cover/cover_image_repository";
import { extractAlbumCover } from "../cover/extract_album_cover";
import type { AlbumCoverExtractor } from "../cover/worker_album_cover_extractor";
import { AudioHandlerSingleton } from "../handlers/audio_handler";
import { inThreadM3UPlaylistReader } from "../models/m3u_playlist_reader";
import type { MediaItem } from "../models/media_item";
import type { ActivePlayerServices } from "./active_player_services";

/** Stands in for the packaged music icon. */
export const FAKE_MUSIC_ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface FakeActivePlayerServicesOptions {
  readonly media?: FakeMedia;
  /** Packaged files by asset path, besides the music icon. */
  readonly assets?: Readonly<Record<string, Uint8Array | string>>;
  /** The ID3 reader, run in-thread by default. */
  readonly extractAlbumCover?: AlbumCoverExtractor;
  /** Reads M3U playlists; by default over an HTTP client that answers nothing. */
  readonly playlistReader?: ActivePlayerServices["playlistReader"];
}

/** Fake services over one manual clock; every player engine created is kept in `players`. */
export function fakeActivePlayerServices(options: FakeActivePlayerServicesOptions = {}) {
  const clock = new ManualClock(1_000);
  const backgroundAudio = new FakeBackgroundAudioService({ clock });
  const players: FakePlayerEngine<MediaItem>[] = [];
  const log = new FakeDeveloperLog();
  const tempDirectory = new FakeTempDirectory();
  const assetBundle = new FakeAssetBundle({ [DEFAULT_COVER_ASSET]: FAKE_MUSIC_ICON, ...options.assets });
  const debugLines: string[] = [];
  const handlerSingleton = new AudioHandlerSingleton(clock);
  const services: ActivePlayerServices = {
    backgroundAudio,
    createPlayer: () => {
      const player = new FakePlayerEngine<MediaItem>(clock, options.media);
      players.push(player);
      return player;
    },
    packageId: "app.lumora.test",
    covers: { assetBundle, tempDirectory, extractAlbumCover: options.extractAlbumCover ?? extractAlbumCover },
    log,
    playlistReader: options.playlistReader ?? inThreadM3UPlaylistReader(new Utf8FallbackDownloader(new FakeHttpClient(clock))),
    clock,
    handlerSingleton,
    debugPrint: (message) => debugLines.push(message),
  };
  return { services, clock, backgroundAudio, players, log, tempDirectory, assetBundle, debugLines, handlerSingleton };
}
