// Named imports only: the namespace object would keep every integration (replay, feedback) in the bundle.
import { addBreadcrumb, captureException, getCurrentScope, init, startInactiveSpan } from "@sentry/react";

/** The parts of the Sentry SDK crash reporting uses. */
export interface SentrySdk {
  init: typeof init;
  getCurrentScope: typeof getCurrentScope;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
  startInactiveSpan: typeof startInactiveSpan;
}

export const sentrySdk: SentrySdk = { init, getCurrentScope, captureException, addBreadcrumb, startInactiveSpan };
