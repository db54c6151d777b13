import { createContext } from "react";

/** Tells the dashboard grid that the native ad card with this element key failed, so it drops the card. */
export class AdCardErrorNotification {
  constructor(readonly elementKey: string) {}
}

/** What the dashboard grid provides to its cards. */
export interface AdCardErrorHandler {
  onAdCardError(notification: AdCardErrorNotification): void;
}

/** Provided by the dashboard grid; without a grid above, a failed card is left in place. */
export const AdCardErrorContext = createContext<AdCardErrorHandler>({ onAdCardError() {} });
