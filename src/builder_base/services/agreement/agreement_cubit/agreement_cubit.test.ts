/*
 * Runs AgreementCubit over the real AgreementDaoImpl and a fake preferences store, so a case can
 * check the emitted states and the stored keys together. Cases build the cubit through
 * `cubitOver`, await `evaluated`, and then compare the collected states with the writes the fake
 * recorded. Awaiting `evaluated` first matters, because the cubit decides what to show
 * asynchronously after its constructor returns.
 */
import { describe, expect, test } from "vitest";
import { FakePreferences } from "../../../../platform/preferences/fake";
import { AgreementDaoImpl } from "../agreement_dao";
import { FirstRunPopupDialogModel } from "../models/first_run_popup_dialog_model";
import { LaunchNoticeModel } from "../models/launch_notice_model";
import { AgreementCubit } from "./agreement_cubit";
import { AgreementDisabledState, AgreementFirstRunPopupState, AgreementInitialState, AgreementLaunchNoticeState, type AgreementState } from "./agreement_state";

const notice = new LaunchNoticeModel({ title: "Pengumuman", message: btoa("<p>Halo</p>") });
const popup = new FirstRunPopupDialogModel("Terms", "Accept the terms", "Accept");

/**
 * Subscribing after construction misses nothing, since the cubit defers its evaluation to a
 * microtask. The initial state is not an emission, so it never appears in `states` and has to be
 * read from `cubit.state`.
 */
function cubitOver(prefs: FakePreferences, launchNotice: LaunchNoticeModel | undefined, firstRunPopup?: FirstRunPopupDialogModel) {
  const cubit = new AgreementCubit(launchNotice, firstRunPopup, new AgreementDaoImpl(prefs));
  const states: AgreementState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe("AgreementCubit", () => {
  test("first launch: the notice state, then closing stores the key at once and disables", async () => {
    const prefs = new FakePreferences();
    const { cubit, states } = cubitOver(prefs, notice);
    expect(cubit.state).toEqual(new AgreementInitialState());
    await cubit.evaluated;
    expect(states).toEqual([new AgreementLaunchNoticeState(notice)]);
    await cubit.launchNoticeClosed();
    expect(prefs.writes).toEqual([{ key: "launchNoticeShown", value: true }]);
    expect(states.at(-1)).toBeInstanceOf(AgreementDisabledState);
  });

  test.each([
    ["already shown", { launchNoticeShown: true }, notice],
    ["none configured", {}, undefined],
  ])("%s: straight from initial to disabled, nothing written", async (_name, stored, model) => {
    const prefs = new FakePreferences(stored);
    const { cubit, states } = cubitOver(prefs, model);
    await cubit.evaluated;
    expect(states).toEqual([new AgreementDisabledState()]);
    expect(prefs.writes).toEqual([]);
  });

  test("a stored false still shows the notice; a corrupt entry reads as absent", async () => {
    const prefs = new FakePreferences({ launchNoticeShown: false });
    const first = cubitOver(prefs, notice);
    await first.cubit.evaluated;
    expect(first.cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    // The entry now holds the string "true", not a boolean. Reading it as absent makes the DAO
    // answer false, so the notice is due again.
    prefs.putRaw("launchNoticeShown", "true");
    const second = cubitOver(prefs, notice);
    await second.cubit.evaluated;
    expect(second.cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
  });

  test("a failing store ends the evaluation with its error and leaves the state initial", async () => {
    const prefs = new FakePreferences();
    const failure = new Error("storage blocked");
    // The throw is synchronous, but `isLaunchNoticeShown` is async and turns it into a rejection,
    // which travels through `evaluate` to `evaluated` before any state is emitted.
    prefs.getBool = () => {
      throw failure;
    };
    const { cubit, states } = cubitOver(prefs, notice);
    await expect(cubit.evaluated).rejects.toBe(failure);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });

  test("the first-run popup comes before the notice, and the notice follows its acceptance", async () => {
    const prefs = new FakePreferences();
    const { cubit, states } = cubitOver(prefs, notice, popup);
    await cubit.evaluated;
    expect(states).toEqual([new AgreementFirstRunPopupState(popup)]);
    await cubit.firstRunPopupAccepted();
    expect(states.at(-1)).toEqual(new AgreementLaunchNoticeState(notice));
    // A second cubit over the same store acts as the next launch: the popup's acceptance was
    // stored, but the notice was never closed, so only the notice is due.
    const again = cubitOver(prefs, notice, popup);
    await again.cubit.evaluated;
    expect(again.states).toEqual([new AgreementLaunchNoticeState(notice)]);
  });
});
