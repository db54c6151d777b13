// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { BaseActivity } from "./base_activity";
import type { BaseActivityModel } from "./base_activity_model";
import { lazyScreen } from "./lazy_screen";
import { preloadScreens } from "./preload_screens";

afterEach(cleanup);

const screenCode = () => {
  const load = vi.fn(async () => ({ screen: ({ title }: { title: string }) => <h1>{title}</h1> }));
  return { load, Screen: lazyScreen(load) };
};

test("a screen whose code was fetched ahead draws in the render that opens it, with no fallback", async () => {
  const { load, Screen } = screenCode();
  await Screen.preload();
  render(<Screen title="Doa Harian Anak" />);
  expect(screen.getByRole("heading").textContent).toBe("Doa Harian Anak");
  expect(load).toHaveBeenCalledTimes(1);
});

test("a screen opened before its code is there shows the fallback, then the screen once the code lands", async () => {
  const { load, Screen } = screenCode();
  const { container } = render(<Screen title="Asmaul Husna" />);
  expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  await act(async () => {});
  expect(screen.getByRole("heading").textContent).toBe("Asmaul Husna");
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

class Kind extends BaseActivity {
  constructor(
    readonly preloads: string[],
    readonly name: string,
  ) {
    super({ route: `/${name}` } as never, new Map());
  }
  protected isOwnModel(model: BaseActivityModel): model is BaseActivityModel {
    return model !== undefined;
  }
  protected buildScreen() {
    return null;
  }
  override preloadScreen(): Promise<undefined> {
    this.preloads.push(this.name);
    return this.name === "broken" ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(undefined);
  }
}
class OtherKind extends Kind {}
class BrokenKind extends Kind {}

test("each kind's screen code is fetched once, a kind per idle period, in the order the kinds appear; a failure stops none", async () => {
  const preloads: string[] = [];
  const idle: Array<() => void> = [];
  const done = preloadScreens(
    [new Kind(preloads, "player"), new BrokenKind(preloads, "broken"), new Kind(preloads, "player 2"), new OtherKind(preloads, "web")],
    (callback) => idle.push(callback),
  );
  for (let i = 0; i < 3; i++) {
    await vi.waitFor(() => expect(idle.length).toBe(i + 1));
    expect(preloads.length).toBe(i);
    idle[i]!();
  }
  await done;
  expect(preloads).toEqual(["player", "broken", "web"]);
});
