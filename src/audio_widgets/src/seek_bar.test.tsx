// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { buildGlobalTheme } from "../../builder_base/theme/global_theme";
import { SeekBar } from "./seek_bar";
import { testScheme } from "./testing/player_test_bed";

const theme = buildGlobalTheme(testScheme);
// Both tests look the slider up by role on the whole screen, so a bar left mounted from the first
// would make the second find two and throw.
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
    const bar = (duration: number, position: number) => (
      <ThemeProvider theme={theme}>
        <SeekBar duration={duration} position={position} onChangeEnd={onChangeEnd} />
      </ThemeProvider>
    );
    // The track lasts 3,725 s (1:02:05). At 65 s the elapsed text is 01:05 and 3,660 s remain,
    // which reads 1:01:00; the hour part appears only in the longer one.
    const view = render(bar(3_725_000, 65_000));
    expect(screen.getByTestId("seek-elapsed").textContent).toBe("01:05");
    expect(screen.getByTestId("seek-remaining").textContent).toBe("1:01:00");
    const slider = screen.getByRole("slider", { name: "Seek" });
    // One change event on the slider's input runs both `onChange` and `onChangeCommitted`, so it
    // stands for a whole drag with its release. The bar keeps showing 120,000 although its
    // `position` is still 65,000.
    fireEvent.change(slider, { target: { value: 120_000 } });
    expect(onChangeEnd).toHaveBeenCalledWith(120_000);
    expect(slider.getAttribute("aria-valuenow")).toBe("120000");
    // The new position runs the effect that drops the dragged value. Drawing again with the same
    // duration and position would leave the slider at 120,000.
    view.rerender(bar(3_725_000, 66_000));
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("66000");
    // A position past the end is held to the duration: min(90,000, 60,000) gives 60,000.
    view.rerender(bar(60_000, 90_000));
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("60000");
  });
});
