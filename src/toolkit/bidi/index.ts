export { Isolate, isolatedPlainText, withoutStrayIsolateEnds } from "./isolate";
