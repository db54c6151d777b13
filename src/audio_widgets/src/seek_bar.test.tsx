// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { buildGlobalTheme } from "../../builder_base/theme/global_theme";
import { remainingMs, SeekBar, seekKeyTarget } from "./seek_bar";
import { testScheme } from "./testing/player_test_bed";

const theme = buildGlobalTheme(testScheme);
// Unmounts the bar after each test, so that the role queries find a single slider.
afterEach(cleanup);

describe("the seek bar", () => {
  test("at duration 0 the slider spans 0 to 0 at 0, and both times read 00:00", () => {
    render(
      <ThemeProvider theme={theme}>
        <SeekBar duration={0} position={0} />
      </ThemeProvider>,
    );
    const slider = screen.getByRole("slider", { name: "Seek" });
    expect(slider.getAttribute("aria-valuemin")).toBe("0");
    expect(slider.getAttribute("aria-valuemax")).toBe("0");
    expect(slider.getAttribute("aria-valuenow")).toBe("0");
    expect(screen.getByTestId("seek-elapsed").textContent).toBe("00:00");
    expect(screen.getByTestId("seek-remaining").textContent).toBe("00:00");
  });

  test("shows elapsed and remaining time; after a release it reports the value, then follows the player again", () => {
    const onChangeEnd = vi.fn();
    // Rendering the same tree again with new numbers keeps the bar's state, which the drag and
    // release steps below depend on.
    const bar = (duration: number, position: number) => (
      <ThemeProvider theme={theme}>
        <SeekBar duration={duration} position={position} onChangeEnd={onChangeEnd} />
      </ThemeProvider>
    );
    const view = render(bar(3_725_000, 65_000));
    expect(screen.getByTestId("seek-elapsed").textContent).toBe("01:05");
    // 3,725 s less 65 s played is 3,660 s, or 1:01:00.
    expect(screen.getByTestId("seek-remaining").textContent).toBe("1:01:00");
    const slider = screen.getByRole("slider", { name: "Seek" });
    fireEvent.change(slider, { target: { value: 120_000 } });
    expect(onChangeEnd).toHaveBeenCalledWith(120_000);
    // Duration and position have not changed yet, so the released value stays on show instead of
    // jumping back to 65,000.
    expect(slider.getAttribute("aria-valuenow")).toBe("120000");
    // A new position after the release clears the held value, and the thumb follows the player.
    view.rerender(bar(3_725_000, 66_000));
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("66000");
    // A position beyond the duration is held at the bar's end.
    view.rerender(bar(60_000, 90_000));
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("60000");
  });

  test("keys seek by ten seconds, a minute and to the ends, reporting each move at once", () => {
    const onChangeEnd = vi.fn();
    render(
      <ThemeProvider theme={theme}>
        <SeekBar duration={300_000} position={100_000} onChangeEnd={onChangeEnd} />
      </ThemeProvider>,
    );
    const slider = screen.getByRole("slider", { name: "Seek" });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    expect(onChangeEnd).toHaveBeenLastCalledWith(110_000);
    expect(slider.getAttribute("aria-valuenow")).toBe("110000");
    // The position given is still 100,000, so the step starts from the previous key's target:
    // 110,000 less 60,000.
    fireEvent.keyDown(slider, { key: "PageDown" });
    expect(onChangeEnd).toHaveBeenLastCalledWith(50_000);
    fireEvent.keyDown(slider, { key: "End" });
    expect(onChangeEnd).toHaveBeenLastCalledWith(300_000);
    // One report a key: the bar stops the event before the slider's own key handling can move the
    // thumb and report again.
    expect(onChangeEnd).toHaveBeenCalledTimes(3);
  });
});

describe("seekKeyTarget", () => {
  // Right to left swaps only the left and right arrows. Targets are clamped to the track: 30,000
  // less a minute gives 0, and 175,000 plus ten seconds gives 180,000. Undefined means the bar
  // leaves the key alone.
  test.each([
    ["ArrowRight", 30_000, false, 40_000],
    ["ArrowUp", 30_000, false, 40_000],
    ["ArrowLeft", 30_000, false, 20_000],
    ["ArrowDown", 30_000, false, 20_000],
    ["ArrowLeft", 30_000, true, 40_000],
    ["ArrowRight", 30_000, true, 20_000],
    ["PageUp", 30_000, false, 90_000],
    ["PageDown", 30_000, false, 0],
    ["ArrowRight", 175_000, false, 180_000],
    ["Home", 30_000, false, 0],
    ["End", 30_000, false, 180_000],
    ["Enter", 30_000, false, undefined],
  ])("%s from %i (right to left: %s) on a 3-minute track goes to %s", (key, value, rtl, expected) => {
    expect(seekKeyTarget(key, value, 180_000, rtl)).toBe(expected);
  });
});

describe("remainingMs", () => {
  // Both times are cut to whole seconds before subtracting: 207,300 at 205,900 is 207 less 205, so
  // 2,000, although only 1,400 ms are left. A position past the end never gives a negative time.
  test.each([
    // Elapsed and remaining add up to the duration shown.
    [2_400, 2_000, 0],
    [2_400, 1_500, 1_000],
    [207_300, 205_900, 2_000],
    [0, 0, 0],
    [3_000, 3_400, 0],
  ])("of %i at %i is %i", (duration, position, expected) => {
    expect(remainingMs(duration, position)).toBe(expected);
  });
});
