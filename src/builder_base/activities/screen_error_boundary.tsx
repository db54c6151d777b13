import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Component, createContext, useContext, type ReactNode } from "react";
import { useMirroredInRightToLeft, useToolkitLabels } from "../../toolkit/localizations";
import { useNavigator } from "../../toolkit/navigation";
import { screenFailureTexts } from "./screen_failure_texts";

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
    return <ScreenFailure title={this.props.title} onRetry={() => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }))} />;
  }
}

function Built({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

/**
 * What a screen that failed to load or draw shows, in the app's colours, face and language: its title, a
 * sentence on what happened and what to do, "Try again", and a way back. The technical cause goes to the
 * crash report and the log (`onError`), not on screen.
 */
function ScreenFailure({ title, onRetry }: { title: string; onRetry: () => void }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const labels = useToolkitLabels();
  const mirrored = useMirroredInRightToLeft();
  const texts = screenFailureTexts(typeof document === "undefined" ? undefined : document);
  const bar = theme.palette.primary;
  return (
    <section
      role="alert"
      aria-label={title}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: theme.palette.background.default,
        color: theme.palette.text.primary,
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ minHeight: 56, display: "flex", alignItems: "center", gap: 8, padding: "0 4px", background: bar.main, color: bar.contrastText }}>
        {navigator.canPop() ? (
          <IconButton color="inherit" aria-label={labels.back} onClick={() => navigator.pop()}>
            <ArrowBackIcon style={mirrored} />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="span" sx={{ color: "inherit", paddingInlineStart: navigator.canPop() ? 0 : 1.5 }} noWrap>
          {title}
        </Typography>
      </div>
      <div lang={texts.language} dir={RIGHT_TO_LEFT.has(texts.language) ? "rtl" : "ltr"} style={{ padding: "24px 16px 0", maxWidth: "40rem" }}>
        <Typography variant="h6" component="h2" sx={{ m: 0, mb: 1 }}>
          {texts.heading}
        </Typography>
        <Typography variant="body1" sx={{ m: 0, mb: 2.5 }}>
          {texts.sentence}
        </Typography>
      </div>
      <div style={{ padding: "0 16px 24px" }}>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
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
