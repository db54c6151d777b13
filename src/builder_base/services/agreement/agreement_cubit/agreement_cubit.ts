import { Cubit } from "../../../../toolkit/state/cubit";
import type { AgreementDao } from "../agreement_dao";
import type { FirstRunPopupDialogModel } from "../models/first_run_popup_dialog_model";
import type { LaunchNoticeModel } from "../models/launch_notice_model";
import { AgreementDisabledState, AgreementFirstRunPopupState, AgreementInitialState, AgreementLaunchNoticeState, type AgreementState } from "./agreement_state";

/** Decides whether the first-run popup or the launch notice shows; evaluation starts at creation. */
export class AgreementCubit extends Cubit<AgreementState> {
  /** Settles when the evaluation started at creation has ended; rejects as the evaluation did. */
  readonly evaluated: Promise<void>;

  constructor(
    readonly launchNotice: LaunchNoticeModel | undefined,
    readonly firstRunPopup: FirstRunPopupDialogModel | undefined,
    private readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    // Never within the constructor: listeners that subscribe right after creation see every state.
    this.evaluated = Promise.resolve().then(() => this.evaluate());
  }

  /** Whether the launch notice must show: configured, and not yet closed once. */
  async shouldShowLaunchNotice(model: LaunchNoticeModel | undefined): Promise<boolean> {
    if (model === undefined) return false;
    return !(await this.dao.isLaunchNoticeShown());
  }

  /** Whether the first-run popup must show: configured, and not yet accepted. */
  async shouldShowFirstRunPopup(model: FirstRunPopupDialogModel | undefined): Promise<boolean> {
    if (model === undefined) return false;
    return !(await this.dao.isFirstRunPopupAccepted());
  }

  /** The notice was closed (by "OK" or the back action): stored at once, then nothing more to show. */
  async launchNoticeClosed(): Promise<void> {
    await this.dao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
  }

  /**
   * The page went with the notice open (a back that no entry of the app's takes leaves it): the notice was
   * shown and a back took it, so it is stored as shown. The state stays, for a page the browser brings back.
   */
  async launchNoticeLeftOpen(): Promise<void> {
    await this.dao.setLaunchNoticeShown();
  }

  /** The popup was accepted: stored, then the launch notice gets its turn. */
  async firstRunPopupAccepted(): Promise<void> {
    await this.dao.setFirstRunPopupAccepted();
    await this.evaluateLaunchNotice();
  }

  private async evaluate(): Promise<void> {
    if (this.firstRunPopup !== undefined && (await this.shouldShowFirstRunPopup(this.firstRunPopup))) {
      this.emit(new AgreementFirstRunPopupState(this.firstRunPopup));
      return;
    }
    await this.evaluateLaunchNotice();
  }

  private async evaluateLaunchNotice(): Promise<void> {
    const model = this.launchNotice;
    this.emit(model !== undefined && (await this.shouldShowLaunchNotice(model)) ? new AgreementLaunchNoticeState(model) : new AgreementDisabledState());
  }
}
