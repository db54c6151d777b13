// `npm run schema`: writes the configuration's JSON Schema from the checker's schemas.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { APP_JSON_SCHEMA_FILE, appJsonSchemaText } from "../src/builder/config/app_json_schema";

const file = path.resolve(import.meta.dirname, "..", APP_JSON_SCHEMA_FILE);
mkdirSync(path.dirname(file), { recursive: true });
writeFileSync(file, appJsonSchemaText());
console.log(`wrote ${APP_JSON_SCHEMA_FILE}`);
