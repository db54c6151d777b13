import type { ReactNode } from "react";
import type { BaseActivityModel } from "./base_activity_model";

/** A plain frame with the activity's title, until the kind's screen takes its place. */
export function PlaceholderActivityFrame({ model, children }: { model: BaseActivityModel; children?: ReactNode }): ReactNode {
  return (
    <section aria-label={model.semanticsLabel} style={{ minHeight: "100%", padding: 16, boxSizing: "border-box" }}>
      <h1 style={{ fontSize: 20, margin: "0 0 16px" }}>{model.title}</h1>
      {children}
    </section>
  );
}
