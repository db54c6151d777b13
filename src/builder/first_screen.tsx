// Build side: the first screen's picture, for the page to load and paint before its script has run.
import { renderToStaticMarkup } from "react-dom/server";
import { isCheckedDocument, type CheckedDocument } from "../builder_base/config/checked_document";
import { firstHomePicture, FirstScreenPicture } from "../dashboard_activity/first_screen_picture";
import { CANDIDATE_TYPE, pictureSources, type PictureCandidates } from "../dashboard_activity/widgets/dashboard_elements/picture_candidates";
import { assetUrl, folderUrl } from "../platform/asset_bundle/asset_bundle";
import { lumoraConfigurationFromChecked } from "./config/lumora_kinds";

// Any origin serves: only the path of a packaged picture goes into the page.
const SOME_ORIGIN = "http://localhost/";

/**
 * What the page draws and loads first: the markup of the home dashboard's opening picture ("" when there
 * is none to draw), the address of its first picture and, when that picture has candidates, the same
 * choice of them that the picture's element makes.
 */
export interface FirstScreen {
  readonly markup: string;
  readonly picture?: string;
  readonly pictureSet?: { readonly srcset: string; readonly sizes: string; readonly type: string };
}

/** The first screen of a checked document; nothing for a document the build could not check. */
export function firstScreen(checked: unknown, base: string, candidates: PictureCandidates = {}): FirstScreen {
  if (!isCheckedDocument(checked)) return { markup: "" };
  const loaded = lumoraConfigurationFromChecked(checked, SOME_ORIGIN);
  if (!loaded.ok) return { markup: "" };
  const appModel = loaded.configuration.createAppModel();
  const pictureUrl = (path: string) => new URL(assetUrl(folderUrl(base, SOME_ORIGIN), path)).pathname;
  const first = firstHomePicture(appModel);
  try {
    if (first === undefined) return { markup: "" };
    const { src: picture, srcSet } = pictureSources(first.image, candidates, pictureUrl);
    // React adds a preload of the picture ahead of it; the page's head has its own.
    const markup = renderToStaticMarkup(<FirstScreenPicture appModel={appModel} pictureUrl={pictureUrl} candidates={candidates} />).replace(
      /^(<link [^>]*>)+/,
      "",
    );
    const pictureSet = srcSet === undefined || first.sizes === undefined ? undefined : { srcset: srcSet, sizes: first.sizes, type: CANDIDATE_TYPE };
    return { markup, picture, ...(pictureSet ? { pictureSet } : {}) };
  } catch {
    // A picture that is no packaged asset (its address throws) is left to the app.
    return { markup: "" };
  }
}

/** The values of a checked document that the page's shell and the manifest carry: the title, and colours as "#RRGGBB". */
export interface ShellValues {
  readonly title: string;
  /** The app bar's colour: the scheme's primary, or its surface in a dark scheme. */
  readonly primary: string;
  /** The app bar's text colour: on-primary, or on-surface in a dark scheme. */
  readonly onPrimary: string;
  /** The home app bar leads with a control (the drawer's or back), so its title starts further in. */
  readonly leadingControl: boolean;
  readonly background: string;
  /** The document has a launch notice, so a first start shows it with the first screen. */
  readonly launchNotice: boolean;
  /** The language of the app's own texts ("" when the document names none). */
  readonly language: string;
  /** What the app is for: the document's description, else what its about page says (its title and publisher), else its title. */
  readonly description: string;
  /** Where stores file the app: the document's categories, else "music" (every app of the engine is an audio app). */
  readonly categories: readonly string[];
  /** The colour scheme's roles that the engine's own pages wear, as "#RRGGBB". */
  readonly pageColors: PageColors;
}

/** The colour roles the engine's pages inside the app (the web views' error page) are drawn in. */
export interface PageColors {
  readonly background: string;
  readonly onBackground: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
}

/** "#RRGGBB" of a 32-bit ARGB value: what CSS and the manifest take. */
const rgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;

/** What the about page says of the app: its title and its publisher. */
function aboutText(checked: CheckedDocument): string | undefined {
  const about = checked.activities.find((activity) => activity.kind === "about") as { publisherName?: unknown } | undefined;
  return typeof about?.publisherName === "string" && about.publisherName.trim() !== "" ? `${checked.document.title} · ${about.publisherName}` : undefined;
}

/** The shell's values of a checked document: numbers and checked text only, never the raw document's. */
export function shellValues(checked: unknown): ShellValues | undefined {
  if (!isCheckedDocument(checked)) return undefined;
  const loaded = lumoraConfigurationFromChecked(checked, SOME_ORIGIN);
  if (!loaded.ok) return undefined;
  const scheme = loaded.configuration.globalColorScheme;
  // The home app bar's colours, as the theme gives them: a dark scheme's bars are its surface.
  const dark = scheme.brightness === "dark";
  const home = loaded.configuration.activityList.find((activity) => activity.model.route === checked.document.homeRoute);
  return {
    title: checked.document.title,
    leadingControl: home !== undefined && home.model.appBarLeadingType !== "none",
    primary: rgb(dark ? scheme.surface : scheme.primary),
    onPrimary: rgb(dark ? scheme.onSurface : scheme.onPrimary),
    background: rgb(scheme.background),
    launchNotice: checked.document.launchNotice !== undefined,
    language: checked.document.language ?? "",
    description: checked.document.description ?? aboutText(checked) ?? checked.document.title,
    categories: checked.document.categories ?? ["music"],
    pageColors: {
      background: rgb(scheme.background),
      onBackground: rgb(scheme.onBackground),
      primary: rgb(scheme.primary),
      onPrimary: rgb(scheme.onPrimary),
      secondary: rgb(scheme.secondary),
      onSecondary: rgb(scheme.onSecondary),
    },
  };
}
