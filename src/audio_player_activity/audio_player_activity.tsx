/*
 * Connects the audio player's model to its screen, which sits in a chunk of its own loaded on
 * demand. preloadScreen can fetch that chunk ahead of time, and buildScreen renders through the
 * same lazy wrapper.
 */
import type { ReactNode } from "react";
import { BaseActivity } from "../builder_base/activities/base_activity";
import { lazyScreen, type PreloadedScreen } from "../builder_base/activities/lazy_screen";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import type { DashboardWidget } from "../builder_base/models/dashboard_elements/dashboard_widget";
import { AudioPlayerModel } from "./models/audio_player_model";

/**
 * Importing the widget statically anywhere in the start-up code would pull it out of its separate
 * chunk.
 */
const AudioPlayerActivityWidget = lazyScreen(() =>
  import("./widgets/audio_player_activity_widget").then((m) => ({ screen: m.AudioPlayerActivityWidget, warmup: m.AudioPlayerScreenWarmup })),
);

/** An audio player that plays one playlist. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  protected isOwnModel(model: BaseActivityModel): model is AudioPlayerModel {
    // A runtime check that also narrows the type for buildScreen.
    return model instanceof AudioPlayerModel;
  }

  override preloadScreen(): Promise<PreloadedScreen<{ model: AudioPlayerModel }>> {
    return AudioPlayerActivityWidget.preload();
  }

  protected buildScreen(model: AudioPlayerModel): ReactNode {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
