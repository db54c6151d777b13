// Lumora's document as a module, for tests and tools; the app fetches it as data (see read_app_configuration).
import lumora from "../../../apps/lumora/app.json";

export const lumoraDocument: unknown = lumora;
