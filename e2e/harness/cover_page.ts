// The cover stack as the app wires it, in a blank page: the ID3 reader in a
// real Web Worker through Comlink, packaged files fetched from the origin, the
// Origin Private File System, and a player state holder over the browser's
// player engine and Media Session.
import { ActivePlayerCubit } from "../../src/audio_utilities/active_player_cubit/active_player_cubit";
import { CoverImageRepository } from "../../src/audio_utilities/cover/cover_image_repository";
import { WorkerAlbumCoverExtractor } from "../../src/audio_utilities/cover/worker_album_cover_extractor";
import { AudioHandlerSingleton } from "../../src/audio_utilities/handlers/audio_handler";
import { MediaItem } from "../../src/audio_utilities/models/media_item";
import { GlobalAudioPlayerCubit } from "../../src/builder_base/services/global_audio_player/global_audio_player_cubit";
import { ContentSourceResponse } from "../../src/content_source/content_source_response";
import { WebAssetBundle } from "../../src/platform/asset_bundle/web";
import { WebBackgroundAudioService } from "../../src/platform/background_audio/web";
import { webClock } from "../../src/platform/clock/web";
import { WebPlayerEngine } from "../../src/platform/player_engine/web";
import { OpfsTempDirectory } from "../../src/platform/temp_directory/web";

const assetBundle = new WebAssetBundle(() => `${location.origin}/`);
const tempDirectory = new OpfsTempDirectory();
const worker = () => new Worker("/__cover_worker.js", { type: "module" });
const extractor = new WorkerAlbumCoverExtractor({ createWorker: worker, clock: webClock });
const covers = { assetBundle, tempDirectory, extractAlbumCover: extractor.extract };

async function sha256(bytes: Uint8Array | ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

type Cover = { bytes: number; sha256: string } | null;

async function described(bytes: Uint8Array | undefined): Promise<Cover> {
  return bytes ? { bytes: bytes.length, sha256: await sha256(bytes) } : null;
}

let cubit: ActivePlayerCubit | undefined;

Object.assign(window, {
  coverPage: {
    /** The cover of each packaged corpus file, read in the worker. */
    async corpus(names: string[]): Promise<Record<string, Cover>> {
      const repository = new CoverImageRepository(covers);
      const result: Record<string, Cover> = {};
      for (const name of names) result[name] = await described(await repository.getAlbumCover(`asset:///__corpus/${name}`));
      return result;
    },

    /** A worker that never answers must not hang the cover read. */
    async hungWorker(): Promise<Cover> {
      const hung = new WorkerAlbumCoverExtractor({
        createWorker: () => new Worker("/__hung_worker.js", { type: "module" }),
        timeLimitMs: 300,
        clock: webClock,
      });
      const repository = new CoverImageRepository({ ...covers, extractAlbumCover: hung.extract });
      return described(await repository.getAlbumCover("asset:///__corpus/Betty_Lou.mp3"));
    },

    /** Starts a playlist of corpus files, each [file, title]. */
    async start(tracks: Array<[string, string]>): Promise<void> {
      const queue = tracks.map(([name, title]) => new MediaItem({ id: `asset:///__corpus/${name}`, title, artist: "Corpus" }));
      const backgroundAudio = new WebBackgroundAudioService({ resolveArtUri: (uri) => tempDirectory.resolveUri(uri), clock: webClock });
      cubit = new ActivePlayerCubit(new GlobalAudioPlayerCubit(), "route_covers", {
        services: {
          backgroundAudio,
          createPlayer: () => new WebPlayerEngine<MediaItem>({ clock: webClock }),
          assetBase: "/",
          packageId: "app.lumora.e2e",
          covers,
          log: { log: () => undefined },
          // This page's playlist is given directly; no M3U is read.
          playlistReader: { readM3U: (url) => Promise.reject(new Error(`no playlist is read here (${url})`)) },
          clock: webClock,
          handlerSingleton: new AudioHandlerSingleton(webClock),
        },
        repositoryFor: () => ({ load: async () => new ContentSourceResponse(queue) }),
      });
      await cubit.startPlaylist("route_covers", 0, queue);
    },

    skipTo(index: number): Promise<void> {
      return cubit!.skipToQueueItem(index);
    },

    /** What the screen and the notification show now. */
    async shown() {
      const state = cubit!.state;
      const artwork = navigator.mediaSession.metadata?.artwork[0]?.src;
      // The notification revokes a picture's address when it takes a new one: read between the two, it is not shown.
      const artworkBytes = artwork
        ? await fetch(artwork).then(
            async (answer) => new Uint8Array(await answer.arrayBuffer()),
            () => undefined,
          )
        : undefined;
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
      const files: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
      return {
        title: state.currentMediaItem?.title,
        index: state.currentIndex,
        status: state.activePlayerStatus,
        cover: await described(state.coverImage),
        artwork: await described(artworkBytes),
        files: files.sort(),
      };
    },
  },
});
