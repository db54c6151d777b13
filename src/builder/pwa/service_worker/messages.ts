/** Message a starting page sends to a waiting service worker so that it takes over before the app draws. */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";
