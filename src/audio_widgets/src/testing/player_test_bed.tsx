// Draws player controls against a state holder whose state a test sets and whose commands it records.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { ActivePlayerCubit } from "../../../audio_utilities/active_player_cubit/active_player_cubit";
import { activePlayerServicesKey, type ActivePlayerServices } from "../../../audio_utilities/active_player_cubit/active_player_services";
import { AudioHandlerSingleton } from "../../../audio_utilities/handlers/audio_handler";
import { ManualClock } from "../../../platform/clock/fake";
import { buildGlobalTheme } from "../../../builder_base/theme/global_theme";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator } from "../../../toolkit/navigation";
import { Provide } from "../../../toolkit/scope";
import { activePlayerCubitKey } from "../active_player_cubit_key";
import { RecordingPlayerCubit } from "./recording_player_cubit";

import { testScheme } from "./player_fixtures";

/**
 * Passed on together with the fixtures below, so a test can import the recording cubit, the
 * playlists and the renderer from this one module.
 */
export { RecordingPlayerCubit };
export { groupedTracks, testScheme, tracks } from "./player_fixtures";

/** Draws `ui` in a themed navigator page with `cubit` as the player's state holder. */
export function renderWithPlayer(ui: ReactNode, cubit: RecordingPlayerCubit, handlers = new AudioHandlerSingleton(new ManualClock(0))) {
  // Built anew on each call with its history in memory, so back steps made in one render do not
  // carry over to the next.
  const dispatcher = new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} });
  // Holds just the handler singleton; the double cast hides from the type checker that a control
  // reading another service would get undefined. The default singleton is made per call, on a
  // manual clock starting at 0.
  const services = { handlerSingleton: handlers } as unknown as ActivePlayerServices;
  const page = () => (
    <Provide scopeKey={activePlayerServicesKey} value={services}>
      <Provide scopeKey={activePlayerCubitKey} value={cubit as unknown as ActivePlayerCubit}>
        {ui}
      </Provide>
    </Provide>
  );
  // Hands back Testing Library's render result, so the caller can query, rerender or unmount the
  // tree.
  return render(
    <ThemeProvider theme={buildGlobalTheme(testScheme)}>
      <BackDispatcherScope dispatcher={dispatcher}>
        <Navigator routes={{ "/": page }} initialRoute="/" />
      </BackDispatcherScope>
    </ThemeProvider>,
  );
}
