import type { ReactNode } from "react";
import type { ConfigurationError } from "../config/load_configuration";

/** Shown instead of the app when its configuration is refused: every offending path and the reason. */
export function ConfigErrorPage({ errors }: { errors: readonly ConfigurationError[] }): ReactNode {
  return (
    <main role="alert" style={{ padding: 16, fontFamily: "sans-serif", color: "#1b1b1b" }}>
      <h1 style={{ fontSize: 20 }}>The app cannot start: its configuration does not fit</h1>
      <ul aria-label="Configuration errors">
        {errors.map((error, index) => (
          <li key={index}>
            <code>{error.path === "" ? "(document)" : error.path}</code>: {error.message}
          </li>
        ))}
      </ul>
    </main>
  );
}
