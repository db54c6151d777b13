// The document ships as a data file beside the bundles: JSON parses far faster than the same
// object written as script, and it keeps the start-up script small.
// "@ombrix-app" is the folder of the app being built (vite.config.ts).
import documentUrl from "@ombrix-app/app.json?url";
import { isCheckedDocument, type ConfigurationError, type LoadConfigurationResult } from "../../builder_base/config/checked_document";
import { DOCUMENT_LIMITS, withoutByteOrderMark } from "../../builder_base/config/document_text";
import type { AdUnitFactories } from "../../builder_base/models/ads/ads_init";
import { lumoraConfigurationFromChecked, lumoraKindBuilders } from "./lumora_kinds";

/** The configuration as read, or why it could not be: unreadable when another read may succeed. */
export type ReadConfigurationResult =
  LoadConfigurationResult | { readonly ok: false; readonly errors: readonly ConfigurationError[]; readonly unreadable: true };

export interface ReadConfiguration {
  /** Builds the configuration; a checked document that was edited after the build may throw here. */
  readonly configuration: () => ReadConfigurationResult;
  /** What in the document made building or drawing the app throw. */
  readonly faultsOf: (error: unknown) => Promise<readonly ConfigurationError[]>;
}

const noFaults = async (): Promise<readonly ConfigurationError[]> => [];

/**
 * The app's configuration, read from its own files (the service worker keeps a copy). A document
 * the build checked is built as it is; any other loads the checker first, which is why this runs
 * after start-up's modules have been evaluated and is never awaited while they are. The ad records are
 * made by `adUnits` (the ads services' factories in the app), on either path.
 */
export async function readAppConfiguration(contentOrigin: string, adUnits: AdUnitFactories, fetchImpl: typeof fetch = fetch): Promise<ReadConfiguration> {
  let text: string;
  try {
    const answer = await fetchImpl(documentUrl);
    if (!answer.ok) throw new Error(`the server answered HTTP ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ""}`);
    text = await answer.text();
  } catch (error) {
    const reason = error instanceof TypeError ? `no answer from the network (${error.message})` : error instanceof Error ? error.message : String(error);
    const unreadable: ReadConfigurationResult = { ok: false, unreadable: true, errors: [{ path: "", message: `${documentUrl}: ${reason}` }] };
    return { configuration: () => unreadable, faultsOf: noFaults };
  }
  const parsed = quickParse(text) ?? (await import("../../builder_base/config/document_syntax")).parseDocumentText(text);
  if (!parsed.ok) return { configuration: () => parsed, faultsOf: noFaults };
  const document = parsed.document;
  if (isCheckedDocument(document)) {
    return {
      configuration: () => lumoraConfigurationFromChecked(document, contentOrigin, adUnits),
      faultsOf: async () => (await import("../../builder_base/config/checked_document_faults")).checkedDocumentFaults(document, lumoraKindBuilders),
    };
  }
  const { loadLumoraConfiguration } = await import("./index");
  const loaded = loadLumoraConfiguration(document, contentOrigin, adUnits);
  return { configuration: () => loaded, faultsOf: noFaults };
}

/**
 * The document of a text within the size limit that parses as JSON; otherwise nothing, and the full parse
 * (loaded only then) says where and why it fails.
 */
function quickParse(text: string): { readonly ok: true; readonly document: unknown } | undefined {
  const body = withoutByteOrderMark(text);
  if (body.length > DOCUMENT_LIMITS.documentLength) return undefined;
  try {
    return { ok: true, document: JSON.parse(body) };
  } catch {
    return undefined;
  }
}
