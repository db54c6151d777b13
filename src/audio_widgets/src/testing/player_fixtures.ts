// Colours and playlists for tests and benchmarks of the player's controls.
import { PLAYLIST_GROUP_EXTRA } from "../../../audio_utilities/models/m3u_media_item";
import { MediaItem } from "../../../audio_utilities/models/media_item";
import { lumoraColorScheme } from "../../../builder_base/theme/testing/lumora_color_scheme";

export const testScheme = lumoraColorScheme;

/** `count` media items "Track 1", "Track 2", … by `artist` (null: no artist). */
export function tracks(count: number, artist: string | null = "Artist"): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `asset:///downloaded_assets/t${i + 1}.mp3`, title: `Track ${i + 1}`, artist: artist ?? undefined }),
  );
}

/** `count` items of a grouped playlist, `groupSize` to a group titled "Group 1", "Group 2", …, without artist. */
export function groupedTracks(count: number, groupSize: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `http://127.0.0.1/t${i + 1}.mp3`,
        title: `Track ${i + 1}`,
        extras: { [PLAYLIST_GROUP_EXTRA]: `Group ${Math.floor(i / groupSize) + 1}` },
      }),
  );
}
