// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { createNavigatorKey } from "../../toolkit/navigation";
import { BaseActivity } from "./base_activity";
import type { BaseActivityModel } from "./base_activity_model";
import { lazyScreen, type PreloadedScreen } from "./lazy_screen";
import { preloadScreens } from "./preload_screens";
import { ScreenErrorContext } from "./screen_error_boundary";
import { ScreenWarmupSlot, type ScreenWarmups } from "./screen_warmups";

afterEach(cleanup);

/**
 * Each call wraps a fresh `load` spy in its own `lazyScreen`, whose loaded code lives in that
 * closure, so no test starts with a screen another test has already fetched.
 */
const screenCode = () => {
  const load = vi.fn(async () => ({ screen: ({ title }: { title: string }) => <h1>{title}</h1> }));
  return { load, Screen: lazyScreen(load) };
};

test("a screen whose code was fetched ahead draws in the render that opens it, with no fallback", async () => {
  const { load, Screen } = screenCode();
  // The await matters: `LazyScreen` reads the loaded code when its state is first set up, so the
  // heading is there straight after `render`, with no effect or promise to flush.
  await Screen.preload();
  render(<Screen title="Doa Harian Anak" />);
  expect(screen.getByRole("heading").textContent).toBe("Doa Harian Anak");
  expect(load).toHaveBeenCalledTimes(1);
});

test("a screen opened before its code is there shows the fallback, then the screen once the code lands", async () => {
  const { load, Screen } = screenCode();
  const { container } = render(<Screen title="Asmaul Husna" />);
  expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  // An empty async act lets the pending `load` promise settle and applies the state update it
  // causes.
  await act(async () => {});
  expect(screen.getByRole("heading").textContent).toBe("Asmaul Husna");
  // The promise of the first load is kept after it succeeds, so this late preload gets that one
  // back and the count stays at 1.
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

class Kind extends BaseActivity {
  constructor(
    readonly preloads: string[],
    readonly name: string,
  ) {
    // The cast lets a model with a route alone stand in for a full one; these tests read nothing
    // else from it.
    super({ route: `/${name}` } as never, new Map());
  }
  protected isOwnModel(model: BaseActivityModel): model is BaseActivityModel {
    return model !== undefined;
  }
  protected buildScreen() {
    return null;
  }
  override preloadScreen(): Promise<PreloadedScreen<{ model: BaseActivityModel }> | undefined> {
    // The name is recorded before the outcome is known, so a kind whose fetch fails is listed too.
    this.preloads.push(this.name);
    return this.name === "broken" ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(undefined);
  }
}
/**
 * Kinds are told apart by constructor, so an empty subclass is enough to count as another kind.
 */
class OtherKind extends Kind {}
class BrokenKind extends Kind {}

test("each kind's screen code is fetched once, a kind per idle period, in the order the kinds appear; a failure stops none", async () => {
  const preloads: string[] = [];
  const idle: Array<() => void> = [];
  // Four activities make three kinds: "player 2" shares its constructor with "player" and is
  // passed over, which leaves player, broken and web.
  const done = preloadScreens(
    [new Kind(preloads, "player"), new BrokenKind(preloads, "broken"), new Kind(preloads, "player 2"), new OtherKind(preloads, "web")],
    (callback) => idle.push(callback),
  );
  for (let i = 0; i < 3; i++) {
    await vi.waitFor(() => expect(idle.length).toBe(i + 1));
    // At turn i the idle callback has been asked for but not run, so just i fetches have begun:
    // none at i = 0, "player" alone at i = 1.
    expect(preloads.length).toBe(i);
    idle[i]!();
  }
  await done;
  expect(preloads).toEqual(["player", "broken", "web"]);
});

/**
 * The default value would show up in `seen` if the warm-up were drawn outside the app's providers.
 */
const Tone = createContext("no tone");

class WarmKind extends Kind {
  constructor(
    preloads: string[],
    name: string,
    readonly warmup: (props: { model: BaseActivityModel }) => ReactNode,
  ) {
    super(preloads, name);
  }
  override async preloadScreen(): Promise<PreloadedScreen<{ model: BaseActivityModel }>> {
    await super.preloadScreen();
    return { warmup: this.warmup };
  }
}
/**
 * With `WarmKind` itself, the "player" entry would count as the same kind as "throwing" and never
 * be warmed up.
 */
class OtherWarmKind extends WarmKind {}

test("a kind's warm-up is drawn off the page in the app's tree after its code, and taken down in the next idle period; one that throws is reported and stops nothing", async () => {
  const seen: string[] = [];
  function Warmup({ model }: { model: BaseActivityModel }): ReactNode {
    const tone = useContext(Tone);
    const drawn = useRef<HTMLParagraphElement>(null);
    useEffect(() => {
      // Refs are set before effects run, so this looks up the real paragraph, which sits in an
      // element never attached to the document.
      seen.push(`${model.route} drawn in ${tone}, on the page: ${document.contains(drawn.current)}`);
      return () => void seen.push(`${model.route} gone`);
    }, [model, tone]);
    return <p ref={drawn}>warm</p>;
  }
  const Throwing = (): ReactNode => {
    throw new Error("no screen today");
  };
  const reported: unknown[] = [];
  // React also logs the error it caught.
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  const warmups: ScreenWarmups = {};
  // The slot has to be rendered before the preloading starts, because a warm-up is skipped when
  // `warmups` holds no slot at the time of drawing.
  render(
    <ScreenErrorContext.Provider value={(error) => reported.push(error)}>
      <Tone.Provider value="the app's tone">
        <p>home</p>
        <ScreenWarmupSlot warmups={warmups} navigatorKey={createNavigatorKey()} />
      </Tone.Provider>
    </ScreenErrorContext.Provider>,
  );
  const preloads: string[] = [];
  const idle: Array<() => void> = [];
  const done = preloadScreens(
    [new WarmKind(preloads, "throwing", Throwing), new Kind(preloads, "plain"), new OtherWarmKind(preloads, "player", Warmup)],
    (callback) => idle.push(callback),
    {
      warmups,
    },
  );
  // Code, warm-up, take-down for each kind with a warm-up; code alone for one without.
  for (let i = 0; i < 7; i++) {
    // The seven turns are 3 + 1 + 3: 0 to 2 for "throwing", 3 for "plain", 4 to 6 for "player".
    await vi.waitFor(() => expect(idle.length).toBe(i + 1));
    // Running the callback inside act also flushes the transition and effects it leads to, which
    // the next idle request waits for.
    await act(async () => idle[i]!());
  }
  await done;
  expect(preloads).toEqual(["throwing", "plain", "player"]);
  expect(seen).toEqual(["/player drawn in the app's tone, on the page: false", "/player gone"]);
  // The warm-up's own boundary catches the error and passes it to the context's reporter, so the
  // page around the slot stays drawn.
  expect(reported).toEqual([new Error("no screen today")]);
  expect(document.body.textContent).toBe("home");
  logged.mockRestore();
});
