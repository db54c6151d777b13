// @vitest-environment jsdom
import { lumoraColorScheme } from "../../theme/testing/lumora_color_scheme";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { FakeCrashReporting } from "../../../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import {
  BackDispatcher,
  BackDispatcherScope,
  createNavigatorKey,
  MemoryBackHistory,
  ModalRoute,
  Navigator,
  type NavigatorObserver,
} from "../../../toolkit/navigation";
import { Provide } from "../../../toolkit/scope";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import { AppDrawerModel } from "../../models/app_drawer_model";
import { NavigationController } from "../../services/navigation/navigation_controller";
import { navigationControllerKey } from "../../services/navigation/navigation_controller_key";
import { buildGlobalTheme } from "../../theme/global_theme";
import { AppDrawer } from "./app_drawer";

const theme = buildGlobalTheme(lumoraColorScheme);

const divider = { kind: "divider", height: 10, thickness: 1, indent: 15 } as const;
/**
 * Titles count from 1 while the index counts from 0, so "/audioplayer_2" at index 1 becomes "Tile
 * 2", the pair the tap test relies on.
 */
const models = ["/audioplayer_1", "/audioplayer_2", "/about"].map((route, i) => new TestActivityModel({ route, title: `Tile ${i + 1}` }));
const drawer = new AppDrawerModel({
  title: "Lumora",
  subtitle: "",
  items: [{ kind: "tile", model: models[0]! }, divider, { kind: "tile", model: models[1]! }, { kind: "tile", model: models[2]! }],
});

/** A home page whose drawer is open as a layer of the navigator; `events` records pops and navigations in order. */
function openDrawer() {
  const events: string[] = [];
  const controller = new NavigationController({
    eventAnalytics: new FakeEventAnalytics(),
    crashReporting: new FakeCrashReporting(),
    log: new FakeDeveloperLog(),
  });
  controller.listeners.push({
    // Returning false lets the controller carry on with the navigation: the tap test expects a
    // push right after this entry.
    async onNavigate(model) {
      events.push(`navigate ${model.route}`);
      return false;
    },
    onNavigated() {},
  });
  const observer: NavigatorObserver = {
    // Pops are logged by kind and pushes by name where there is one, so closing the drawer reads
    // "pop modal" and opening a page reads "push /audioplayer_2".
    didPop: (route) => events.push(`pop ${route.kind}`),
    didPush: (route) => events.push(`push ${route.name ?? route.kind}`),
  };
  const key = createNavigatorKey();
  // Each model's route gets a page, so a tapped tile has a destination the navigator can build.
  const routes = Object.fromEntries(["/home", ...models.map((m) => m.route)].map((r) => [r, () => <p>page {r}</p>]));
  render(
    <ThemeProvider theme={theme}>
      <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
        <Provide scopeKey={navigationControllerKey} value={controller}>
          <Navigator routes={routes} initialRoute="/home" observers={[observer]} navigatorKey={key} />
        </Provide>
      </BackDispatcherScope>
    </ThemeProvider>,
  );
  act(() => {
    // No DrawerControlContext is provided around the drawer, so a tile takes the branch that pops
    // the navigator, and that pop reaches the observer.
    void key.current!.push(new ModalRoute({ builder: () => <AppDrawer drawer={drawer} /> }));
  });
  // Drops what the setup itself logged, such as the drawer's own push, so a test sees only the
  // events its tap causes. The array is emptied in place because the listener and the observer
  // hold the same reference.
  events.length = 0;
  return { events, key };
}

afterEach(cleanup);

describe("AppDrawer", () => {
  test("shows the header, then the tiles and dividers in order", () => {
    openDrawer();
    expect(screen.getByRole("heading", { name: "Lumora" })).toBeInTheDocument();
    const list = screen.getByRole("list");
    // Tile icons are drawn as text from an icon font, so private-use characters are stripped to
    // leave the label; an entry holding a separator is reduced to a dash.
    const entries = [...list.children].map((entry) => (entry.querySelector("[role=separator]") ? "—" : entry.textContent!.replace(/[\uE000-\uF8FF]/g, "")));
    expect(entries).toEqual(["Tile 1", "—", "Tile 2", "Tile 3"]);
    // The outer element carries the full row height, while its only child draws the line and
    // carries thickness and indent.
    const line = within(list).getByRole("separator");
    expect(line.style.height).toBe("10px");
    expect((line.firstElementChild as HTMLElement).style.borderTopWidth).toBe("1px");
    expect((line.firstElementChild as HTMLElement).style.marginInlineStart).toBe("15px");
  });

  test("a tap closes the drawer first, then navigates to the tile's activity", async () => {
    const { events, key } = openDrawer();
    // The controller awaits its listener before pushing, so the push comes after the click handler
    // has returned; the async act gives those promise steps time to run.
    await act(async () => {
      fireEvent.click(screen.getByText("Tile 2"));
    });
    // The pop must come before the listener is asked, because a listener may hold the navigation
    // for a while.
    expect(events).toEqual(["pop modal", "navigate /audioplayer_2", "push /audioplayer_2"]);
    // The drawer's route has to be gone from the stack, with the new page directly above home, so
    // going back does not reopen the drawer.
    expect(key.current!.routes.map((route) => route.name)).toEqual(["/home", "/audioplayer_2"]);
  });
});
