// Lumora's document as a module, for tests and tools; the app fetches it as data (see fetch_lumora_document).
import lumora from "./lumora.json";

export const lumoraDocument: unknown = lumora;
