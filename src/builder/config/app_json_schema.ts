import * as z from "zod/mini";
import { documentSchema } from "../../builder_base/config/document_schema";
import { lumoraKindSchemas } from "./kind_schemas";

type JsonSchema = Record<string, unknown>;

/** Where the schema is written, relative to the repository. */
export const APP_JSON_SCHEMA_FILE = "schema/app.schema.json";

/**
 * The keywords beyond the draft that editors read: VS Code's JSON service shows `patternErrorMessage` in
 * place of a pattern that failed (a raw regular expression otherwise). A validator must be told of them.
 */
export const EDITOR_KEYWORDS = ["patternErrorMessage"] as const;

interface RegexCheck {
  readonly _zod: { readonly def: { readonly format?: string; readonly pattern?: RegExp; readonly error?: (issue: object) => unknown } };
}

/** The checker's own sentence for the pattern that `schema` holds, if it gives one. */
function patternMessage(schema: unknown, pattern: string): string | undefined {
  const checks = ((schema as unknown as { _zod: { def: { checks?: RegexCheck[] } } })._zod.def.checks ?? []) as RegexCheck[];
  const check = checks.find((c) => c._zod.def.format === "regex" && c._zod.def.pattern?.source === pattern);
  const message = check?._zod.def.error?.({});
  return typeof message === "string" ? message.replace(/^expected /, "Expected ") : undefined;
}

const toJson = (schema: z.ZodMiniType): JsonSchema =>
  // What an app builder writes is the schemas' input; conversions (colours to numbers) and checks that
  // JSON Schema cannot say (refinements) are left to the checker.
  z.toJSONSchema(schema, {
    target: "draft-2020-12",
    io: "input",
    unrepresentable: "any",
    override: ({ zodSchema, jsonSchema }) => {
      const message = typeof jsonSchema.pattern === "string" ? patternMessage(zodSchema, jsonSchema.pattern) : undefined;
      if (message !== undefined) jsonSchema.patternErrorMessage = message;
    },
  }) as JsonSchema;

/**
 * The configuration document as a JSON Schema (2020-12), made from the checker's own schemas: the
 * document's sections, and each activity checked by the schema of its `kind`.
 */
export function appJsonSchema(): JsonSchema {
  const { $schema: draft, ...document } = toJson(documentSchema);
  const properties = document.properties as Record<string, JsonSchema>;
  const kinds = [...lumoraKindSchemas.values()].map((schema) => {
    const { $schema: _draft, ...kind } = toJson(schema);
    return kind;
  });
  return {
    $schema: draft,
    $id: "https://ombrix.invalid/schema/app.schema.json",
    title: "Ombrix app configuration",
    description: "One app of the Ombrix engine. Some rules only the checker holds: see src/builder_base/config/README.md.",
    ...document,
    properties: { ...properties, activities: { ...properties.activities, items: { oneOf: kinds } } },
  };
}

/** The schema as it is written to {@link APP_JSON_SCHEMA_FILE}. */
export function appJsonSchemaText(): string {
  return `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
}
