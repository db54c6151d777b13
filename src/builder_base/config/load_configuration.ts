import type * as z from "zod/mini";
import type { ActivityKindDefinition, ConfigurationKinds } from "./activity_kind_definition";
import {
  CHECKED_DOCUMENT_FORMAT,
  contentOriginErrors,
  type CheckedConfigurationOptions,
  type CheckedDocument,
  type ConfigurationError,
  type LoadConfigurationResult,
} from "./checked_document";
import { Configuration, type CheckedActivity } from "./configuration";
import { CONTENT_ORIGIN_MARKER, checkedContentOrigin, resolveContentPlaceholders, restoreContentPlaceholders } from "./content_origin";
import { documentSchema, type DocumentEntry } from "./document_schema";
import { documentLimitErrors } from "./document_text";
import { adReporterWarnings } from "./ad_reporter_warnings";
import { bidiControlWarnings } from "./bidi_controls";
import { contrastWarnings } from "./contrast_warnings";
import { expectedWords } from "./document_words";
import { fontWarnings } from "./font_warnings";
import { formatJsonPath, type PathSegment } from "./json_path";
import { packagedFileSet, withPackagedFiles } from "./packaged_files";
import { isRecord, referenceErrors, shown, type Sections } from "./reference_errors";

export type { ConfigurationError, LoadConfigurationResult } from "./checked_document";

export interface LoadConfigurationOptions extends CheckedConfigurationOptions {
  /** The activity kinds the app knows, with their schemas (whose element schemas the element kinds match), and its element kinds. */
  readonly kinds: ConfigurationKinds<ActivityKindDefinition>;
}

/**
 * Checks a configuration document as a whole (its shape by the schemas, then
 * that every name and reference it uses exists) and, when it fits, returns
 * its named values, built on first use. A document that does not fit is
 * refused with every offending path.
 */
export function loadConfiguration(document: unknown, options: LoadConfigurationOptions): LoadConfigurationResult {
  const origin = checkedContentOrigin(options.contentOrigin);
  if (origin === undefined) return { ok: false, errors: contentOriginErrors(options.contentOrigin) };
  const checked = checkDocumentAt(document, origin, options.kinds);
  if (!checked.ok) return checked;
  return { ok: true, configuration: new Configuration(checked.document, checked.activities, options.kinds.elements, options.adUnits) };
}

export interface CheckDocumentOptions {
  /** The files the app ships ("downloaded_assets/…", the engine's own too): an asset path naming none is a fault. */
  readonly packagedFiles?: readonly string[];
}

export type CheckDocumentResult =
  | { readonly ok: true; readonly checked: CheckedDocument; readonly warnings: readonly ConfigurationError[] }
  | { readonly ok: false; readonly errors: readonly ConfigurationError[] };

/**
 * Checks a document as {@link loadConfiguration} does, for the build: a document that fits comes back
 * with the schemas' defaults and conversions applied and "{content}" kept, ready for the page to build
 * its configuration from without checking it again.
 */
export function checkDocument(document: unknown, kinds: ConfigurationKinds<ActivityKindDefinition>, options: CheckDocumentOptions = {}): CheckDocumentResult {
  const files = options.packagedFiles && packagedFileSet(options.packagedFiles);
  const result = withPackagedFiles(files, () => checkDocumentAt(document, CONTENT_ORIGIN_MARKER, kinds));
  if (!result.ok) return result;
  const { activities: _raw, ...sections } = result.document;
  return {
    ok: true,
    warnings: [
      ...duplicateRouteWarnings(result.activities.map((activity) => activity.entry.route)),
      ...bidiControlWarnings(document),
      ...contrastWarnings(document).map(({ path, message }) => ({ path, message })),
      ...adReporterWarnings(document),
      ...fontWarnings(document),
    ],
    checked: {
      format: CHECKED_DOCUMENT_FORMAT,
      document: restoreContentPlaceholders(sections) as CheckedDocument["document"],
      activities: restoreContentPlaceholders(result.activities.map((activity) => activity.entry)) as CheckedDocument["activities"],
    },
  };
}

type DocumentCheck =
  | { readonly ok: true; readonly document: DocumentEntry; readonly activities: readonly CheckedActivity[] }
  | { readonly ok: false; readonly errors: readonly ConfigurationError[] };

function checkDocumentAt(document: unknown, origin: string, kinds: ConfigurationKinds<ActivityKindDefinition>): DocumentCheck {
  // Past the limits nothing else is looked at: the schemas recurse, and would overflow on deep nesting.
  const limits = documentLimitErrors(document);
  if (limits.length > 0) return { ok: false, errors: limits };
  const resolved = resolveContentPlaceholders(document, origin);
  const errors: ConfigurationError[] = [];

  const parsed = documentSchema.safeParse(resolved);
  if (!parsed.success) errors.push(...issuesAt(resolved, [], parsed.error.issues));

  const rawActivities = rawActivityList(resolved);
  const kindsByName = new Map(kinds.activities.map((definition) => [definition.kind, definition]));
  const checked: Array<CheckedActivity | undefined> = rawActivities.map((raw, index) => {
    const at: PathSegment[] = ["activities", index];
    if (!isRecord(raw)) {
      errors.push({ path: formatJsonPath(at), message: "expected an activity: an object with a kind" });
      return undefined;
    }
    const kind = raw["kind"];
    if (typeof kind !== "string") {
      errors.push({ path: formatJsonPath([...at, "kind"]), message: `missing activity kind; expected one of ${known(kindsByName)}` });
      return undefined;
    }
    const definition = kindsByName.get(kind);
    if (definition === undefined) {
      errors.push({ path: formatJsonPath([...at, "kind"]), message: `unknown activity kind ${shown(kind)}; expected one of ${known(kindsByName)}` });
      return undefined;
    }
    const result = definition.schema.safeParse(raw);
    if (!result.success) {
      errors.push(...issuesAt(resolved, at, result.error.issues));
      return undefined;
    }
    return { entry: result.data, definition };
  });

  // A document whose shape fits has its sections parsed already.
  const sections = parsed.success ? parsed.data : checkedSections(resolved);
  errors.push(...referenceErrors(sections, rawActivities, checked, kinds.elements));
  if (errors.length > 0) return { ok: false, errors };
  return { ok: true, document: parsed.data!, activities: checked as CheckedActivity[] };
}

function known(kinds: ReadonlyMap<string, unknown>): string {
  return [...kinds.keys()].map((kind) => `"${kind}"`).join(", ");
}

function rawActivityList(document: unknown): unknown[] {
  return isRecord(document) && Array.isArray(document["activities"]) ? document["activities"] : [];
}

/** Whether `path` ends at a key its container lacks (own keys only: "constructor" is no field of every object). */
function isAbsent(document: unknown, path: readonly PathSegment[]): boolean {
  let node = document;
  for (const segment of path) {
    if (node === null || typeof node !== "object" || !Object.hasOwn(node, segment)) return true;
    node = (node as Record<PropertyKey, unknown>)[segment];
  }
  return false;
}

/** `issues` of the value at `prefix` in `document`, with paths from the document's root. */
function issuesAt(document: unknown, prefix: readonly PathSegment[], issues: readonly z.core.$ZodIssue[]): ConfigurationError[] {
  return issues.flatMap((issue) => {
    const path = [...prefix, ...(issue.path as PathSegment[])];
    // Activities are checked one by one against their kind's schema.
    if (prefix.length === 0 && path[0] === "activities" && path.length > 1) return [];
    if (issue.code === "invalid_union" && !("note" in issue && issue.note === "No matching discriminator")) {
      // The form whose type fits the value is the one meant: its own faults say more than "none fits".
      const meant = issue.errors.filter((branch) => !branch.some((inner) => inner.code === "invalid_type" && inner.path.length === 0));
      if (meant.length === 1) return issuesAt(document, path, meant[0]!);
    }
    if (issue.code === "unrecognized_keys") {
      return issue.keys.map((key) => ({ path: formatJsonPath([...path, key]), message: issue.message }));
    }
    const discriminated = issue.code === "invalid_union" && "note" in issue && issue.note === "No matching discriminator";
    const options = discriminated ? ((issue as { options?: unknown[] }).options ?? []) : issue.code === "invalid_value" ? issue.values : undefined;
    const oneOf = options === undefined ? undefined : `one of ${options.map((o) => `"${String(o)}"`).join(", ")}`;
    // Zod reports a missing field as a wrong value; say what it is, whichever check noticed it.
    if (isAbsent(document, path)) {
      const expected = issue.code === "invalid_type" ? expectedWords(issue.expected) : oneOf;
      return [{ path: formatJsonPath(path), message: expected === undefined ? "missing field" : `missing field; expected ${expected}` }];
    }
    if (discriminated) return [{ path: formatJsonPath(path), message: `unknown kind; expected ${oneOf}` }];
    return [{ path: formatJsonPath(path), message: issue.message }];
  });
}

/** The top-level sections that fit their schema, so that names can be checked although others do not. */
function checkedSections(document: unknown): Sections {
  const raw = isRecord(document) ? document : {};
  const sections: Record<string, unknown> = {};
  for (const [key, schema] of Object.entries(documentSchema.shape)) {
    const result = schema.safeParse(raw[key]);
    if (result.success) sections[key] = result.data;
  }
  return sections as Sections;
}

/**
 * A route given twice is allowed (the later activity replaces the earlier one in the route table), but
 * it is seldom meant: the earlier activity can then only be reached through references.
 */
export function duplicateRouteWarnings(routes: readonly string[]): ConfigurationError[] {
  const first = new Map<string, number>();
  const warnings: ConfigurationError[] = [];
  routes.forEach((route, index) => {
    const earlier = first.get(route);
    if (earlier === undefined) first.set(route, index);
    else {
      warnings.push({
        path: formatJsonPath(["activities", index, "route"]),
        message: `repeats the route ${shown(route)} of ${formatJsonPath(["activities", earlier, "route"])}; this activity replaces that one in the route table`,
      });
    }
  });
  return warnings;
}
