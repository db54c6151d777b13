// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioHandlerSingleton } from "../../audio_utilities/handlers/audio_handler";
import { ManualClock } from "../../platform/clock/fake";
import type { RegularAudioHandler } from "../../audio_utilities/handlers/background_tasks/audio_player_background_task";
import { AudioPlayPauseButton } from "./audio_play_pause_button";
import { AudioPlaylistWidget } from "./audio_playlist_widget";
import { NextTrackButton } from "./next_track_button";
import { PanelAnimationController } from "./panel_animation";
import { PlaybackSpeedButton } from "./playback_speed_button";
import { PreviousTrackButton } from "./previous_track_button";
import { SleepTimerButton } from "./sleep_timer_button";
import { groupedTracks, RecordingPlayerCubit, renderWithPlayer, tracks } from "./testing/player_test_bed";
import { TitleArtistWidget } from "./title_artist_widget";

// Unmounts the tree so that the next test's queries find only its own controls, and puts back the
// real timers that openPanel replaces.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("skip buttons", () => {
  const queue = tracks(3);
  // Each row gives the player's state and which of the two buttons it should enable. The inactive
  // row sits on the middle item, where both would be enabled, so only isPlayerActive can account
  // for both being disabled.
  test.each([
    ["first item", { currentMediaItem: queue[0], queue }, { previous: false, next: true }],
    ["middle item", { currentMediaItem: queue[1], queue }, { previous: true, next: true }],
    ["last item", { currentMediaItem: queue[2], queue }, { previous: true, next: false }],
    ["one-item queue", { currentMediaItem: queue[0], queue: queue.slice(0, 1) }, { previous: false, next: false }],
    ["inactive", { currentMediaItem: queue[1], queue, isPlayerActive: false }, { previous: false, next: false }],
  ])("on the %s", (_, fields, enabled) => {
    // The default stands before the spread, so the inactive row's false overrides it.
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true, ...fields });
    renderWithPlayer(
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      cubit,
    );
    expect((screen.getByRole("button", { name: "Previous track" }) as HTMLButtonElement).disabled).toBe(!enabled.previous);
    expect((screen.getByRole("button", { name: "Next track" }) as HTMLButtonElement).disabled).toBe(!enabled.next);
  });

  test("an enabled button sends the duration when drawn and skips on the held handler", async () => {
    const handlers = new AudioHandlerSingleton(new ManualClock(0));
    const skipToNext = vi.fn(async () => {});
    // The click must reach the handler held by the singleton, not the cubit, so two functions are
    // enough to stand for a whole handler here.
    handlers.handler = { skipToNext, skipToPrevious: vi.fn() } as unknown as RegularAudioHandler;
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true, currentMediaItem: queue[0], queue, duration: 0 });
    renderWithPlayer(<NextTrackButton />, cubit, handlers);
    // Counted after the first draw and compared only as growing, so the test does not depend on
    // how many times the button happens to draw.
    const sentBefore = cubit.commandNames.filter((name) => name === "sendTrackDuration").length;
    expect(sentBefore).toBeGreaterThan(0);
    act(() => cubit.set({ duration: 300_000 }));
    expect(cubit.commandNames.filter((name) => name === "sendTrackDuration").length).toBeGreaterThan(sentBefore);
    fireEvent.click(screen.getByRole("button", { name: "Next track" }));
    expect(skipToNext).toHaveBeenCalledOnce();
  });
});

describe("play/pause", () => {
  // The columns are the state, the button's name, the commands the cubit should receive and the
  // number of calls to onPressed. In the last row playing is true but isPlayerActive is false, so
  // the button offers Play and leaves the cubit alone.
  test.each([
    ["active and playing: pauses", { isPlayerActive: true, playing: true, processingState: "ready" as const }, "Pause", ["pausePlayer"], 0],
    ["active, paused: the screen's action", { isPlayerActive: true, playing: false, processingState: "ready" as const }, "Play", [], 1],
    ["inactive though playing: the screen's action", { isPlayerActive: false, playing: true }, "Play", [], 1],
  ])("%s", (_, fields, name, commands, screenPresses) => {
    const cubit = new RecordingPlayerCubit(fields);
    const onPressed = vi.fn();
    renderWithPlayer(<AudioPlayPauseButton onPressed={onPressed} />, cubit);
    fireEvent.click(screen.getByRole("button", { name }));
    // Checking both sides proves that a press goes to one place only: either the cubit pauses or
    // the screen's action runs.
    expect(cubit.commandNames).toEqual(commands);
    expect(onPressed).toHaveBeenCalledTimes(screenPresses);
  });
});

describe("speed menu", () => {
  test.each([
    [0.5, "0.5x"],
    [2.0, "2.0x"],
  ])("speed %d is labelled %s", (speed, label) => {
    renderWithPlayer(<PlaybackSpeedButton />, new RecordingPlayerCubit({ speed }));
    expect(screen.getByRole("button", { name: "Change playback speed" }).textContent).toBe(label);
  });

  test("lists the eight speeds; choosing one sets it, and only while active", async () => {
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true });
    renderWithPlayer(<PlaybackSpeedButton />, cubit);
    fireEvent.click(screen.getByRole("button", { name: "Change playback speed" }));
    // findAllByRole waits until the menu is there, and the last match is the one latest in
    // document order.
    const menu = (await screen.findAllByRole("menu")).at(-1)!;
    const items = within(menu).getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["0.25x", "0.5x", "0.75x", "1.0x", "1.25x", "1.5x", "1.75x", "2x"]);
    // Counting from zero, entry 5 is 1.5x, the value expected in the setSpeed call.
    fireEvent.click(items[5]!);
    await vi.waitFor(() => expect(cubit.calls).toContainEqual(["setSpeed", 1.5]));
    expect(screen.getByRole("button", { name: "Change playback speed" }).textContent).toBe("1.5x");

    act(() => cubit.set({ isPlayerActive: false }));
    // The first menu has to be gone before the button is pressed again, or the query below could
    // pick up its entries, which were built while the player was active.
    await vi.waitFor(() => expect(screen.queryAllByRole("menu")).toEqual([]));
    fireEvent.click(screen.getByRole("button", { name: "Change playback speed" }));
    const inactiveItems = within((await screen.findAllByRole("menu")).at(-1)!).getAllByRole("menuitem");
    // The menu still opens for an inactive player; it is the entries that are disabled.
    expect(inactiveItems.every((item) => item.getAttribute("aria-disabled") === "true")).toBe(true);
  });
});

describe("sleep timer", () => {
  // Finds the button by the name it has while no timer runs, so it cannot be used during a
  // countdown, when the name is the remaining time.
  async function openSheet() {
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    return screen.findByRole("dialog");
  }

  test("Ok starts the handler's countdown from the picker, fading by default; the label follows the timer; a press cancels", async () => {
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true, playing: true });
    renderWithPlayer(<SleepTimerButton />, cubit);
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByLabelText("Hours"), { target: { value: "1" } });
    fireEvent.change(within(sheet).getByLabelText("Minutes"), { target: { value: "30" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Ok" }));
    // 1 hour is 3,600,000 ms and 30 minutes are 1,800,000 ms, together 5,400,000. fadeOut is true
    // because the switch was not touched.
    expect(cubit.calls).toEqual([["startSleepTimer", 5_400_000, { fadeOut: true }]]);
    // The running timer's remaining time is now the button's name, and pressing it in this state
    // cancels instead of opening the sheet.
    fireEvent.click(await screen.findByRole("button", { name: "1 hours : 30 min : 0 sec" }));
    expect(cubit.commandNames).toEqual(["startSleepTimer", "cancelSleepTimer"]);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeTruthy();

    // Ok without moving the picker starts from the time stored before.
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "Ok" }));
    // Only the last call is compared, since the list already holds the first start and the cancel.
    expect(cubit.calls.at(-1)).toEqual(["startSleepTimer", 5_400_000, { fadeOut: true }]);
  });

  test("End of track, with the fade switched off, starts the end-of-track timer", async () => {
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true, playing: true });
    renderWithPlayer(<SleepTimerButton />, cubit);
    const sheet = await openSheet();
    // The fade starts switched on, so one click turns it off.
    fireEvent.click(within(sheet).getByRole("switch", { name: "Fade out" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "End of track" }));
    expect(cubit.calls).toEqual([["startSleepTimerAtEndOfTrack", { fadeOut: false }]]);
    expect(await screen.findByRole("button", { name: "End of track" })).toBeTruthy();
  });

  test("an inactive player's button is disabled and shows no timer", () => {
    // The state does hold a one-minute countdown. Finding the button under its plain name shows
    // that an inactive player's remaining time is kept out of the label.
    const cubit = new RecordingPlayerCubit({ isPlayerActive: false, sleepTimer: { kind: "countdown", remaining: 60_000, fadeOut: true } });
    renderWithPlayer(<SleepTimerButton />, cubit);
    expect((screen.getByRole("button", { name: "Sleep timer" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("playlist panel", () => {
  // Draws the panel with the title lines beside it, so that a test can see both react to a tap,
  // and then opens it. Without forward() the status stays dismissed and the panel builds no list
  // to query.
  function openPanel(cubit: RecordingPlayerCubit) {
    // Set before the controller exists, so that its timers are fake ones. shouldAdvanceTime keeps
    // the fake clock moving with real time, which lets polling such as vi.waitFor go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const controller = new PanelAnimationController();
    renderWithPlayer(
      <>
        <AudioPlaylistWidget controller={controller} />
        <TitleArtistWidget />
      </>,
      cubit,
    );
    act(() => {
      controller.forward();
      vi.advanceTimersByTime(200);
    });
    return controller;
  }

  test("a 10,000-item playlist builds only the rows in view", () => {
    const queue = tracks(10_000);
    openPanel(new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] }));
    const rows = within(screen.getByRole("list", { name: "Playlist" })).getAllByRole("listitem");
    // The lower bound proves that rows are drawn at all, the upper one that the list is windowed;
    // neither ties the test to an exact row count.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]!.textContent).toBe("Track 1 - Artist");
  });

  test("a grouped playlist shows each group's title as a sticky heading over its items", () => {
    // Six tracks in groups of three make two groups, with tracks 1 to 3 under the first heading
    // and 4 to 6 under the second.
    const queue = groupedTracks(6, 3);
    openPanel(new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] }));
    const list = screen.getByRole("list", { name: "Playlist" });
    const headings = within(list).getAllByRole("heading", { level: 2 });
    expect(headings.map((heading) => heading.textContent)).toEqual(["Group 1", "Group 2"]);
    // The heading element comes from the panel's renderHeading, while the sticking is done by the
    // list's wrapper around it, hence the parent.
    expect(headings[0]!.parentElement).toHaveStyle({ position: "sticky", top: "0px" });
    // Each heading stands above its own items, inside the box that bounds its sticking.
    const box = headings[1]!.parentElement!.parentElement!;
    expect(
      within(box)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Track 4", "Track 5", "Track 6"]);
  });

  test("an ungrouped playlist has no headings", () => {
    const queue = tracks(6);
    openPanel(new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] }));
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw.
    expect(within(screen.getByRole("list", { name: "Playlist" })).queryAllByRole("heading")).toEqual([]);
  });

  // Both rows hold 10,000 items. Groups of one are the hardest case for headings, since there are
  // as many of them as items, so windowing the rows alone would not be enough.
  test.each([
    ["100 groups of 100", 100],
    ["10,000 groups of one", 1],
  ])("a 10,000-item playlist in %s builds only the rows and headings in view", (_what, groupSize) => {
    const queue = groupedTracks(10_000, groupSize);
    openPanel(new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] }));
    const built = within(screen.getByRole("list", { name: "Playlist" })).getAllByRole("listitem");
    expect(built.length).toBeGreaterThan(5);
    expect(built.length).toBeLessThan(40);
  });

  test("while inactive, a tap only moves the selection and the title lines", () => {
    const queue = tracks(5);
    const cubit = new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] });
    openPanel(cubit);
    fireEvent.click(screen.getByRole("button", { name: "Track 3 - Artist" }));
    // Comparing the whole list of commands also proves that nothing was played or skipped.
    expect(cubit.commandNames).toEqual(["selectInactiveItem"]);
    expect(screen.getByRole("button", { name: "Track 3 - Artist" }).getAttribute("aria-current")).toBe("true");
    // The title and the artist are separate elements, so textContent joins them without a space.
    expect(screen.getByTestId("title-artist").textContent).toBe("Track 3Artist");
  });

  test("while active, a tap skips to the item and then plays", async () => {
    // With null for the artist a row's text is the title alone, which is why the button below is
    // named just Track 2.
    const queue = tracks(5, null);
    const cubit = new RecordingPlayerCubit({ isPlayerActive: true, queue, currentMediaItem: queue[0], inactiveQueue: queue });
    openPanel(cubit);
    fireEvent.click(screen.getByRole("button", { name: "Track 2" }));
    // Track 2 has index 1, as titles count from one. The play command is sent only after the
    // skip's promise resolves, so the test has to wait, and comparing the full list fixes the
    // order of the two.
    await vi.waitFor(() => expect(cubit.calls).toEqual([["skipToQueueItem", 1], ["playPlayer"]]));
  });
});
