// Imported by the composition root before its own modules: the libraries' modules are evaluated in a
// task of their own, and the app's in the next. One task for all of them would keep a slow phone from
// answering a tap for a long while.
import { createRoot } from "react-dom/client";
import { createTheme } from "@mui/material/styles";
import { nextTask } from "../../toolkit/frames/frames";

// Referenced, so that the bundler keeps these modules at this point of the evaluation order.
export const libraries = [createRoot, createTheme] as const;

await nextTask();
