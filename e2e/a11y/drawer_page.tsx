// An activity frame whose app bar leads with the drawer, with Lumora's colours and a few drawer tiles.
import { createRoot } from "react-dom/client";
import { appModelKey } from "../../src/builder_base/activities/app_model_key";
import type { BaseActivity } from "../../src/builder_base/activities/base_activity";
import { BaseActivityWidget } from "../../src/builder_base/activities/base_activity_widget";
import { rateAppCheckKey } from "../../src/builder_base/activities/rate_app_check";
import { TestActivityModel } from "../../src/builder_base/activities/testing/test_activity_model";
import { AppDrawerModel } from "../../src/builder_base/models/app_drawer_model";
import type { AppModel } from "../../src/builder_base/models/app_model";
import { lumoraColorScheme } from "../../src/builder_base/theme/testing/lumora_color_scheme";
import { buildGlobalTheme } from "../../src/builder_base/theme/global_theme";
import { NavigationController } from "../../src/builder_base/services/navigation/navigation_controller";
import { navigationControllerKey } from "../../src/builder_base/services/navigation/navigation_controller_key";
import { FakeCrashReporting } from "../../src/platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../src/platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../src/platform/log/fake";
import { BackDispatcher, BackDispatcherScope, Navigator, webBackHistory, webCloseRequests } from "../../src/toolkit/navigation";
import { Provide } from "../../src/toolkit/scope";

const theme = buildGlobalTheme(lumoraColorScheme);

/**
 * The same model is the start screen and the drawer's first tile. Its leading type puts the
 * drawer's toggle in the app bar; the other models leave that field out.
 */
const home = new TestActivityModel({ route: "/home", title: "Lumora", appBarLeadingType: "drawer" });
/**
 * The drawer below picks these by position, so the order matters: index 0 and 1 stand between the
 * two dividers, index 2 after the second.
 */
const tiles = [
  { route: "/dashboard_1", title: "Kajian Subuh" },
  { route: "/audioplayer_1", title: "Doa Harian Anak" },
  { route: "/audioplayer_2", title: "Asmaul Husna" },
].map((fields) => new TestActivityModel(fields));
/**
 * The cast goes through unknown because just four fields are filled in. The compiler therefore no
 * longer checks this object: a screen that starts to read another field of the model gets
 * undefined at run time.
 */
const appModel = {
  title: "Lumora",
  theme,
  activityList: [home, ...tiles].map((model) => ({ model }) as unknown as BaseActivity),
  appDrawer: new AppDrawerModel({
    title: "Lumora",
    subtitle: "",
    items: [
      { kind: "tile", model: home },
      { kind: "divider", height: 10, thickness: 1, indent: 15 },
      { kind: "tile", model: tiles[0]! },
      { kind: "tile", model: tiles[1]! },
      { kind: "divider", height: 10, thickness: 1, indent: 15 },
      { kind: "tile", model: tiles[2]! },
    ],
  }),
} as unknown as AppModel;

/**
 * One entry per model, keyed by its route, so "/home" here must match the navigator's
 * initialRoute. Routes have to differ from each other: with a duplicate key, Object.fromEntries
 * keeps the last one.
 */
const routes = Object.fromEntries([home, ...tiles].map((model) => [model.route, () => <BaseActivityWidget model={model} body={<p>{model.title}</p>} />]));
const container = document.createElement("div");
// A new div has no height of its own, so the frame gets the whole window's height to lay itself
// out in.
container.style.height = "100vh";
document.body.style.margin = "0";
// axe has a rule that the root element names its language, and the tiles' titles are Indonesian.
document.documentElement.lang = "id";
document.body.append(container);
// What the app's composition root hands the screens: the window's back actions, a controller the tiles
// navigate through, and (below) a rating check that asks nothing.
const backDispatcher = new BackDispatcher({
  history: webBackHistory,
  // Leaving a test page: back past its first entry.
  systemNavigatorPop: () => window.history.back(),
  closeRequests: webCloseRequests(),
});
/**
 * Built once, outside the React tree, so that a re-render keeps the same controller.
 */
const navigationController = new NavigationController({
  eventAnalytics: new FakeEventAnalytics(),
  crashReporting: new FakeCrashReporting(),
  log: new FakeDeveloperLog(),
});
// The providers stand around the navigator because the screens it renders look these keys up from
// above them.
createRoot(container).render(
  <BackDispatcherScope dispatcher={backDispatcher}>
    <Provide scopeKey={navigationControllerKey} value={navigationController}>
      <Provide scopeKey={appModelKey} value={appModel}>
        <Provide scopeKey={rateAppCheckKey} value={() => {}}>
          <Navigator routes={routes} initialRoute="/home" />
        </Provide>
      </Provide>
    </Provide>
  </BackDispatcherScope>,
);
