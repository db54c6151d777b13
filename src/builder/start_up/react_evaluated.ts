// Imported first by styles_evaluated: React's own modules are evaluated in a task of their own, and the
// style engine's in the next. Together they kept a slow phone busy for one long task.
import { createRoot } from "react-dom/client";
import { nextTask } from "../../toolkit/frames/frames";

// Referenced, so that the bundler keeps these modules at this point of the evaluation order.
export const react = [createRoot] as const;

await nextTask();
