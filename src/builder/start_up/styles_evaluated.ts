// Imported first by libraries_evaluated: the style engine's modules (emotion, MUI's themes) are evaluated
// in a task of their own, after React's (see react_evaluated) and before the components'.
import "./react_evaluated";
import { createTheme } from "@mui/material/styles";
import { nextTask } from "../../toolkit/frames/frames";

// Referenced, so that the bundler keeps these modules at this point of the evaluation order.
export const styles = [createTheme] as const;

await nextTask();
