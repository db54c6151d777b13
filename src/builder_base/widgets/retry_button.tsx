import type { ReactNode } from "react";

/**
 * "Try again" on the pages shown when something failed to start or draw: plain markup and inline styles,
 * since the theme may be what failed.
 */
export function RetryButton({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onRetry}
      // The page's own font family: each failure page sets the one it can count on.
      style={{
        fontWeight: 500,
        fontSize: 14,
        fontFamily: "inherit",
        textTransform: "uppercase",
        padding: "10px 16px",
        minHeight: 48,
        border: 0,
        borderRadius: 4,
        background: "#1b5e9e",
        color: "#fff",
      }}
    >
      Try again
    </button>
  );
}
