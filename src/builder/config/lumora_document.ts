// Lumora's document as a module, for tests and tools; the app fetches it as data (see read_lumora_configuration).
import lumora from "./lumora.json";

export const lumoraDocument: unknown = lumora;
