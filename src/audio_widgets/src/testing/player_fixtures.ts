// Colours and playlists for tests and benchmarks of the player's controls.
import { MediaItem } from "../../../audio_utilities/models/media_item";
import { ColorScheme } from "../../../builder_base/theme/color_scheme";

export const testScheme = new ColorScheme({
  brightness: "light",
  primary: 0xffa69658,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffa69658,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  background: 0xfffdfde3,
  onBackground: 0xff000000,
});

/** `count` media items "Track 1", "Track 2", … by `artist` (null: no artist). */
export function tracks(count: number, artist: string | null = "Artist"): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `asset:///downloaded_assets/t${i + 1}.mp3`, title: `Track ${i + 1}`, artist: artist ?? undefined }),
  );
}
