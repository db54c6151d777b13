import type { ReactNode } from "react";
import type { ConfigurationError } from "../config/load_configuration";
import { RetryButton } from "./retry_button";

/** Why the app cannot start: its configuration could not be read, does not fit, or building it failed. */
export type ConfigFailureReason = "unreadable" | "misfit" | "failed";

const HEADINGS: Record<ConfigFailureReason, string> = {
  unreadable: "The app cannot start: its configuration could not be read",
  misfit: "The app cannot start: its configuration does not fit",
  failed: "The app cannot start: it failed while building its screens",
};

/**
 * Shown instead of the app when it cannot start: what went wrong, every offending path of a document
 * that does not fit, and "Try again" where another read may succeed. Plain markup and inline styles:
 * the theme may be what failed.
 */
export function ConfigErrorPage({
  errors,
  reason = "misfit",
  onRetry,
}: {
  errors: readonly ConfigurationError[];
  reason?: ConfigFailureReason;
  onRetry?: () => void;
}): ReactNode {
  return (
    <main role="alert" style={{ padding: "24px 16px", fontFamily: "sans-serif", color: "#1b1b1b", lineHeight: 1.5, overflowWrap: "anywhere" }}>
      <h1 style={{ fontSize: 20, margin: "0 0 12px" }}>{HEADINGS[reason]}</h1>
      <ul aria-label={reason === "misfit" ? "Configuration errors" : "What failed"} style={{ paddingInlineStart: 20, margin: "0 0 16px" }}>
        {errors.map((error, index) => (
          <li key={index} style={{ marginBottom: 6 }}>
            {reason === "misfit" || error.path !== "" ? (
              <>
                <code>{error.path === "" ? "(document)" : error.path}</code>:{" "}
              </>
            ) : null}
            {error.message}
          </li>
        ))}
      </ul>
      {onRetry === undefined ? null : <RetryButton onRetry={onRetry} />}
    </main>
  );
}
