// The now-playing bar: under every page but the player of the playlist that plays or is paused, the
// current track with Play/Pause and a way back to its player. It drives the same handler the lock screen
// does, so the bar, the lock screen and the player tell the same story.
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme, type Theme } from "@mui/material/styles";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { ActivePlayerServices } from "../../audio_utilities/active_player_cubit/active_player_services";
import { DEFAULT_COVER_ASSET } from "../../audio_utilities/cover/cover_image_repository";
import { nowPlayingOf, type NowPlaying } from "../../audio_utilities/now_playing/now_playing";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { argbToCss } from "../../builder_base/models/argb";
import { globalAudioPlayerCubitKey } from "../../builder_base/services/global_audio_player/global_audio_player_cubit_key";
import { navigationControllerKey } from "../../builder_base/services/navigation/navigation_controller_key";
import { assetUrl, folderUrl } from "../../platform/asset_bundle/asset_bundle";
import { useNavigator, type Route } from "../../toolkit/navigation";
import { useRead } from "../../toolkit/scope";
import { AnimatedPlayPauseIcon } from "./audio_play_pause_button";
import { useLatest } from "./now_playing_page";

/** The bar's colours: the scheme's surface with its on-surface texts and icons, as a bottom app bar. */
function barColors(theme: Theme): { surface: string; onSurface: string; focus: string } {
  const scheme = theme.ombrix?.colorScheme;
  if (!scheme) return { surface: theme.palette.background.paper, onSurface: theme.palette.text.primary, focus: theme.palette.text.primary };
  return { surface: argbToCss(scheme.surface), onSurface: argbToCss(scheme.onSurface), focus: argbToCss(scheme.onSurface) };
}

/** The picture of the current item: its art (a file of the temporary directory, resolved), else the music icon. */
function useArtwork(artUri: string | undefined, resolve: (uri: string) => Promise<string>): string {
  const fallback = useMemo(() => assetUrl(folderUrl(import.meta.env.BASE_URL, globalThis.location?.href), DEFAULT_COVER_ASSET), []);
  const [resolved, setResolved] = useState<{ uri: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!artUri?.startsWith("file:///")) return;
    let live = true;
    resolve(artUri).then(
      (url) => live && setResolved({ uri: artUri, url }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [artUri, resolve]);
  if (!artUri) return fallback;
  if (!artUri.startsWith("file:///")) return artUri;
  return resolved?.uri === artUri ? resolved.url : fallback;
}

/** The bar of what plays, unless this page is its player. */
export function NowPlayingBarOf({ route, services }: { route: Route; services: ActivePlayerServices }): ReactNode {
  const globalAudioPlayer = useRead(globalAudioPlayerCubitKey);
  const source = useMemo(() => nowPlayingOf(services.handlerSingleton, globalAudioPlayer), [services, globalAudioPlayer]);
  const nowPlaying = useLatest<NowPlaying | undefined>(source, undefined);
  if (!nowPlaying || nowPlaying.activityId === route.name) return null;
  return <NowPlayingBar nowPlaying={nowPlaying} resolveArtUri={(uri) => services.covers.tempDirectory.resolveUri(uri)} />;
}

/** The bar itself: cover, title and artist (a tap opens the player), and Play/Pause. */
export function NowPlayingBar({ nowPlaying, resolveArtUri }: { nowPlaying: NowPlaying; resolveArtUri: (uri: string) => Promise<string> }): ReactNode {
  const theme = useTheme();
  const colors = barColors(theme);
  const navigator = useNavigator();
  const navigationController = useRead(navigationControllerKey);
  const appModel = useRead(appModelKey);
  const { item, playing, handler, activityId } = nowPlaying;
  const artwork = useArtwork(item.artUri, resolveArtUri);
  const artist = item.artist ?? item.displaySubtitle ?? "";
  const focusRing = { "&.Mui-focusVisible, &:focus-visible": { outline: `2px solid ${colors.focus}`, outlineOffset: -2 } };

  const openPlayer = () => {
    // Back to the player already on the stack, as back would go; else it opens as from a card.
    const onStack = navigator.routes.find((r) => r.kind === "page" && r.name === activityId);
    if (onStack) {
      navigator.popUntil((r) => r === onStack);
      return;
    }
    const model = appModel.activityList.find((activity) => activity.model.route === activityId)?.model;
    if (model) void navigationController.navigate(undefined, navigator, model);
  };

  return (
    <div
      role="region"
      aria-label="Now playing"
      style={{
        flex: "none",
        paddingBottom: "env(safe-area-inset-bottom)",
        background: colors.surface,
        color: colors.onSurface,
        borderTop: `1px solid ${theme.palette.divider}`,
        boxShadow: "0 -1px 3px rgba(0, 0, 0, 0.2)",
      }}
    >
      {/* A bounded row on wide screens: the controls stay near the track they belong to. */}
      <div style={{ display: "flex", alignItems: "center", minHeight: 64, maxWidth: 720, margin: "0 auto" }}>
        <ButtonBase
          onClick={openPlayer}
          aria-label={`Show player: ${item.title}`}
          sx={{ flex: 1, minWidth: 0, minHeight: 56, alignSelf: "stretch", justifyContent: "flex-start", gap: 1.5, px: 1.5, textAlign: "start", ...focusRing }}
        >
          <img src={artwork} alt="" width={40} height={40} style={{ flex: "none", borderRadius: 4, objectFit: "cover" }} />
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <span dir="auto" style={{ ...theme.typography.subtitle2, color: colors.onSurface, ...ellipsis }}>
              {item.title}
            </span>
            {artist && (
              <span dir="auto" style={{ ...theme.typography.caption, color: colors.onSurface, opacity: 0.8, ...ellipsis }}>
                {artist}
              </span>
            )}
          </span>
        </ButtonBase>
        <IconButton
          aria-label={playing ? "Pause" : "Play"}
          onClick={() => void (playing ? handler.pause() : handler.play()).catch(() => undefined)}
          sx={{ flex: "none", width: 48, height: 48, mx: 1, color: colors.onSurface, ...focusRing }}
        >
          <AnimatedPlayPauseIcon pause={playing} size={30} />
        </IconButton>
      </div>
    </div>
  );
}

const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
