// Loaded only when a checked document fails to build or draw at start, to say why.
import type { ConfigurationKinds } from "./activity_kind_definition";
import type { CheckedDocument, ConfigurationError } from "./checked_document";
import { documentLimitErrors } from "./document_text";
import { formatJsonPath } from "./json_path";
import { isRecord, referenceErrors, type Sections } from "./reference_errors";

/**
 * What is wrong with a checked document that the page could not build or draw: one edited after the
 * build no longer holds what the build checked. Only that path pays for this look, never a start.
 */
export function checkedDocumentFaults(checked: CheckedDocument, kinds: ConfigurationKinds): ConfigurationError[] {
  const limits = documentLimitErrors(checked);
  if (limits.length > 0) return limits;
  const builders = new Map(kinds.activities.map((kind) => [kind.kind, kind]));
  const errors: ConfigurationError[] = [];
  const activities = checked.activities.map((entry, index) => {
    if (!isRecord(entry) || typeof entry.route !== "string" || !isRecord(entry.dashboardWidgets)) {
      errors.push({ path: formatJsonPath(["activities", index]), message: "not an activity of a checked document" });
      return undefined;
    }
    const definition = builders.get(entry.kind);
    if (definition === undefined) {
      errors.push({ path: formatJsonPath(["activities", index, "kind"]), message: `this engine builds no activity of kind ${JSON.stringify(entry.kind)}` });
      return undefined;
    }
    return { entry, definition };
  });
  try {
    errors.push(...referenceErrors(checked.document as Sections, checked.activities, activities, kinds.elements));
  } catch (error) {
    // A section of the wrong shape: what can be named is named above.
    errors.push({ path: "(document)", message: `not a checked document (${String(error)})` });
  }
  return errors;
}
