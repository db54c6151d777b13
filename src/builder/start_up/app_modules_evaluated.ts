// Imported last by the composition root: the app's modules are evaluated in a task of their own, and the
// root's own start-up work (its first read of the page's storage among it) in the next.
import { nextTask } from "../../toolkit/frames/frames";

await nextTask();
