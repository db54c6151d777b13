import { createContext } from "react";

/**
 * How a tile's pictures load: eagerly for tiles the grid places in the first screen, lazily below it,
 * so the first paint waits for no picture out of sight.
 */
export const ImageLoadingContext = createContext<"eager" | "lazy">("eager");
