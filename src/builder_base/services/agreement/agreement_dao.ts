import type { Preferences } from "../../../platform/preferences/preferences";

/** The stored answers of the first-run agreement. */
export interface AgreementDao {
  /** Whether the launch notice has been closed once; absent reads as false. */
  isLaunchNoticeShown(): Promise<boolean>;
  setLaunchNoticeShown(): Promise<void>;
  /** Whether the first-run popup has been accepted; absent reads as false. */
  isFirstRunPopupAccepted(): Promise<boolean>;
  setFirstRunPopupAccepted(): Promise<void>;
}

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";
export const FIRST_RUN_POPUP_ACCEPTED_KEY = "firstRunPopupAccepted";

/** The agreement's answers in the key-value preferences store. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: Preferences) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    return this.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY) ?? false;
  }

  setLaunchNoticeShown(): Promise<void> {
    return this.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }

  async isFirstRunPopupAccepted(): Promise<boolean> {
    return this.preferences.getBool(FIRST_RUN_POPUP_ACCEPTED_KEY) ?? false;
  }

  setFirstRunPopupAccepted(): Promise<void> {
    return this.preferences.setBool(FIRST_RUN_POPUP_ACCEPTED_KEY, true);
  }
}
