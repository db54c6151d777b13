// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { FakeCrashReporting } from "../../../platform/crash_reporting/fake";
import { FakePreferences } from "../../../platform/preferences/fake";
import { FakeSystemUi } from "../../../platform/system_ui/fake";
import { FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator, createNavigatorKey } from "../../../toolkit/navigation";
import { AgreementScope } from "./agreement_scope";
import { FirstRunPopupDialogModel } from "./models/first_run_popup_dialog_model";
import { LaunchNoticeModel } from "./models/launch_notice_model";

afterEach(cleanup);

/**
 * The second anchor has no href on purpose, for the case of a link that leads nowhere.
 */
const html = '<p>Selamat datang di Studio Lumora.</p><p>Mohon tetap <a href="https://example.com/help">terhubung</a>. <a>tanpa alamat</a></p>';
/**
 * The model takes its message as base64, so the markup is encoded from its UTF-8 bytes first.
 */
const notice = new LaunchNoticeModel({ title: "Pengumuman", message: Buffer.from(html, "utf8").toString("base64") });

/**
 * Lets chained promises run inside `act`, so the state updates they cause are rendered before the
 * next assertion. It gives ten microtask turns and waits for no timer; a longer promise chain
 * would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders the scope around a one-route navigator and returns the fakes for assertions. Leaving
 * `launchNotice` out gives the default notice, while passing it as undefined means none is
 * configured, because the code tests for the key's presence and not its value.
 */
async function renderScope(options: { stored?: Record<string, boolean>; launchNotice?: LaunchNoticeModel; firstRunPopup?: FirstRunPopupDialogModel } = {}) {
  const preferences = new FakePreferences(options.stored ?? {});
  const urlLauncher = new FakeUrlLauncher();
  const systemUi = new FakeSystemUi();
  const crashReporting = new FakeCrashReporting();
  const navigatorKey = createNavigatorKey();
  const history = new MemoryBackHistory();
  history.gesture = false;
  // Gets one entry per `onSettled` call, so a test can check both that the call came and that it
  // came only once.
  const settled: string[] = [];
  render(
    <BackDispatcherScope dispatcher={new BackDispatcher({ history, systemNavigatorPop: () => {} })}>
      <AgreementScope
        launchNotice={"launchNotice" in options ? options.launchNotice : notice}
        firstRunPopup={options.firstRunPopup}
        navigatorKey={navigatorKey}
        services={{ preferences, urlLauncher, systemUi, crashReporting, onPageHide: () => () => {} }}
        onSettled={() => settled.push("settled")}
      >
        <Navigator routes={{ "/home": () => <p>home screen</p> }} initialRoute="/home" navigatorKey={navigatorKey} />
      </AgreementScope>
    </BackDispatcherScope>,
  );
  // The evaluation has to finish first, since it decides whether a dialog is shown at all; the
  // dialog's module is awaited after that.
  await settle();
  // The notice's dialog body is loaded on demand.
  await act(() => import("./widgets/agreement_dialog").then(() => new Promise((resolve) => setTimeout(resolve, 0))));
  return { preferences, urlLauncher, systemUi, crashReporting, history, settled };
}

describe("AgreementScope", () => {
  test("what waits for the notice is told once it has closed, or at once when none is due", async () => {
    const first = await renderScope();
    expect(first.settled).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(first.settled).toEqual(["settled"]);
    // `afterEach` runs only between tests, so the first tree is unmounted by hand before the
    // second launch is rendered.
    cleanup();
    const returning = await renderScope({ stored: { launchNoticeShown: true } });
    expect(returning.settled).toEqual(["settled"]);
  });

  test("first launch: the notice over home; the barrier does nothing; OK closes it and stores it", async () => {
    const { preferences } = await renderScope();
    expect(screen.getByText("home screen")).toBeInTheDocument();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Pengumuman");
    expect(dialog).toHaveTextContent("Selamat datang di Studio Lumora.");
    // A click outside the dialog must neither close the notice nor store it as shown, hence the
    // check that `writes` is still empty.
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    await settle();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(preferences.writes).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.getBool("launchNoticeShown")).toBe(true);
  });

  test("the back action (Esc without a close watcher) closes it and stores it too", async () => {
    const { preferences } = await renderScope();
    fireEvent.keyDown(window, { key: "Escape" });
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.getBool("launchNoticeShown")).toBe(true);
  });

  // The second row passes the key with an undefined value, which switches off the default notice
  // in `renderScope`.
  test.each([
    ["already shown", { stored: { launchNoticeShown: true } }],
    ["none configured", { launchNotice: undefined }],
  ])("%s: no dialog and nothing written", async (_name, options) => {
    const { preferences } = await renderScope(options);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.writes).toEqual([]);
  });

  test("a link opens through the launcher; one without an address does nothing", async () => {
    const { urlLauncher } = await renderScope();
    // The link without an address is clicked first, so the single entry in `launched` proves that
    // it added nothing. The dialog must also stay open after a link is followed.
    fireEvent.click(screen.getByText("tanpa alamat"));
    fireEvent.click(screen.getByText("terhubung"));
    await settle();
    expect(urlLauncher.launched).toEqual(["https://example.com/help"]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  test("an unreadable store reports the error and shows nothing", async () => {
    const preferences = new FakePreferences();
    // The replacement must be in place before rendering, because the stored answer is read soon
    // after the scope mounts. This case renders its own tree, as `renderScope` creates its
    // preferences internally and offers no chance to alter them first.
    preferences.getBool = () => {
      throw new Error("blocked");
    };
    const crashReporting = new FakeCrashReporting();
    const navigatorKey = createNavigatorKey();
    render(
      <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
        <AgreementScope
          launchNotice={notice}
          navigatorKey={navigatorKey}
          services={{ preferences, urlLauncher: new FakeUrlLauncher(), systemUi: new FakeSystemUi(), crashReporting, onPageHide: () => () => {} }}
        >
          <Navigator routes={{ "/home": () => <p>home screen</p> }} initialRoute="/home" navigatorKey={navigatorKey} />
        </AgreementScope>
      </BackDispatcherScope>,
    );
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Comparing the whole list also checks that the failure is reported exactly once.
    expect(crashReporting.exceptions.map((e) => String(e.error))).toEqual(["Error: blocked"]);
  });

  test("the first-run popup dismissed without an answer closes the app; accepted, the notice follows", async () => {
    const popup = new FirstRunPopupDialogModel("Syarat", "Setujui syarat", "Setuju");
    const dismissed = await renderScope({ firstRunPopup: popup });
    // Two dismissals follow each other, a barrier click and then Escape, yet the app must be asked
    // to close only once.
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    fireEvent.keyDown(window, { key: "Escape" });
    await settle();
    expect(dismissed.systemUi.closeCount).toBe(1);
    cleanup();
    const accepted = await renderScope({ firstRunPopup: popup });
    fireEvent.click(screen.getByRole("button", { name: "Setuju" }));
    await settle();
    expect(accepted.systemUi.closeCount).toBe(0);
    // `getByRole` throws when several dialogs match, so this also proves that the popup has gone
    // by the time the notice is up.
    expect(screen.getByRole("dialog")).toHaveTextContent("Pengumuman");
  });
});
