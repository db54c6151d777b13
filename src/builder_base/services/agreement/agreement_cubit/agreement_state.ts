/*
 * Models what the agreement has to show as four classes joined in one union, from which a listener
 * picks its case with instanceof. Two of them carry the model their dialog renders and compare by
 * that model's content, not by object identity. The other two hold no data, so two instances of
 * the same class are equal.
 */
import type { Equatable } from "../../../../toolkit/state/equality";
import type { FirstRunPopupDialogModel } from "../models/first_run_popup_dialog_model";
import type { LaunchNoticeModel } from "../models/launch_notice_model";

/** Nothing decided yet. */
export class AgreementInitialState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof AgreementInitialState;
  }
}

/** The launch notice must be shown. */
export class AgreementLaunchNoticeState implements Equatable {
  constructor(readonly launchNotice: LaunchNoticeModel) {}

  equals(other: unknown): boolean {
    return other instanceof AgreementLaunchNoticeState && this.launchNotice.equals(other.launchNotice);
  }
}

/** The first-run popup must be answered. */
export class AgreementFirstRunPopupState implements Equatable {
  constructor(readonly firstRunPopup: FirstRunPopupDialogModel) {}

  equals(other: unknown): boolean {
    return other instanceof AgreementFirstRunPopupState && this.firstRunPopup.equals(other.firstRunPopup);
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState implements Equatable {
  equals(other: unknown): boolean {
    // The instanceof test is what separates this from the initial state: both classes have the
    // same shape, so the type checker alone would accept one for the other.
    return other instanceof AgreementDisabledState;
  }
}

export type AgreementState = AgreementInitialState | AgreementLaunchNoticeState | AgreementFirstRunPopupState | AgreementDisabledState;
