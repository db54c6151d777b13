import { useTheme } from "@mui/material/styles";
import { Component, createContext, useContext, type ReactNode } from "react";
import { useNavigator } from "../../toolkit/navigation";
import { RetryButton } from "../widgets/retry_button";

/** Told of every error a screen's boundary catches: the crash report goes out from here. */
export const ScreenErrorContext = createContext<(error: unknown) => void>(() => {});

interface BoundaryProps {
  /** The screen's title, shown above what failed. */
  readonly title: string;
  readonly onError: (error: unknown) => void;
  /** Draws the screen; run inside the boundary, so that a failing build is caught as well. */
  readonly build: () => ReactNode;
}

interface BoundaryState {
  readonly error?: unknown;
  /** Changes on "Try again", so the screen is built anew rather than kept in its failed state. */
  readonly attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return <Built key={this.state.attempt} build={this.props.build} />;
    return (
      <ScreenFailure
        title={this.props.title}
        error={this.state.error}
        onRetry={() => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }))}
      />
    );
  }
}

function Built({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

/** What a screen that failed to load or draw shows: its title, the failure, "Try again", and a way back. */
function ScreenFailure({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }): ReactNode {
  const navigator = useNavigator();
  const rtl = useTheme().direction === "rtl";
  return (
    <section
      role="alert"
      aria-label={title}
      style={{ position: "absolute", inset: 0, background: "#fafafa", color: "#1b1b1b", fontFamily: "Roboto, sans-serif", overflowWrap: "anywhere" }}
    >
      <div style={{ height: 56, display: "flex", alignItems: "center", gap: 8, padding: "0 4px", background: "#e0e0e0" }}>
        {navigator.canPop() ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigator.pop()}
            style={{ width: 48, height: 48, border: 0, background: "transparent", fontSize: 24, cursor: "pointer" }}
          >
            <span aria-hidden="true">{rtl ? "→" : "←"}</span>
          </button>
        ) : null}
        <span style={{ font: "500 20px/1.6 Roboto, sans-serif", paddingInlineStart: navigator.canPop() ? 0 : 12 }}>{title}</span>
      </div>
      <div style={{ padding: "24px 16px" }}>
        <h2 style={{ fontSize: 20, margin: "0 0 8px" }}>This screen could not be shown</h2>
        <p style={{ margin: "0 0 20px", lineHeight: 1.5 }}>{error instanceof Error ? error.message : String(error)}</p>
        <RetryButton onRetry={onRetry} />
      </div>
    </section>
  );
}

/**
 * One screen inside its own error boundary: code that cannot load or a screen that throws while
 * drawing shows what failed with "Try again", and the rest of the app (back above all) keeps working.
 */
export function ScreenErrorBoundary({ title, build }: { title: string; build: () => ReactNode }): ReactNode {
  const onError = useContext(ScreenErrorContext);
  return <Boundary title={title} onError={onError} build={build} />;
}
