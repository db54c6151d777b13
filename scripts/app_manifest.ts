// The manifest's words about the app come from its document: its language and writing direction, what
// it is for, where stores file it, and pictures of it from its folder.
import { canonicalTag, isRightToLeft } from "../src/builder/helpers/supported_locales_helper.ts";
import { manifestScreenshots } from "./app_folder.mjs";
import type { ShellValues } from "./checked_configuration_plugin.ts";

/** The page's and the manifest's language and direction: the document's language, else English. */
export function appLocale(shell: ShellValues): { lang: string; dir: "ltr" | "rtl" } {
  const lang = shell.language ? canonicalTag(shell.language) : "en";
  return { lang, dir: isRightToLeft(lang) ? "rtl" : "ltr" };
}

/** The manifest's members that speak of the app, for the app in `folder`. */
export function documentManifest(shell: ShellValues, folder: string) {
  const screenshots = manifestScreenshots(folder);
  return {
    ...appLocale(shell),
    description: shell.description ?? shell.title,
    categories: [...(shell.categories ?? ["music"])],
    ...(screenshots.length > 0 ? { screenshots } : {}),
  };
}
