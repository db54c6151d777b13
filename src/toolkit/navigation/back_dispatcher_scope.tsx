// Hands a back dispatcher to the navigators and back handlers below.
import type { ReactNode } from "react";
import type { BackDispatcher } from "./back_dispatcher";
import { BackDispatcherContext } from "./navigation_context";

/** Below it, navigators and back handlers use `dispatcher` instead of the window's. */
export function BackDispatcherScope({ dispatcher, children }: { dispatcher: BackDispatcher; children?: ReactNode }): ReactNode {
  return <BackDispatcherContext.Provider value={dispatcher}>{children}</BackDispatcherContext.Provider>;
}
