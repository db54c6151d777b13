// The page's head speaks for the app being built: its title, bar colour and background come from the
// checked document, escaped for where they go, in the built page and on the development server alike.
import type { Plugin } from "vite";
import { appLocale } from "./app_manifest.ts";
import { cssColor, escapeHtml } from "./app_shell_page.ts";
import type { ShellValues } from "./checked_configuration_plugin";

/** The head's meta naming the language of the app's own texts, read by the engine's pages inside the app. */
export const APP_LANGUAGE_META = "ombrix-app-language";
/** The head's meta holding the colour roles of the engine's pages inside the app: "background #RRGGBB; …". */
export const APP_COLORS_META = "ombrix-app-colors";

/** The roles in the colours meta, by their names there. */
const PAGE_COLOR_ROLES = [
  ["background", "background"],
  ["on-background", "onBackground"],
  ["primary", "primary"],
  ["on-primary", "onPrimary"],
  ["secondary", "secondary"],
  ["on-secondary", "onSecondary"],
] as const;

/**
 * The page with the app's title, description, theme colour and background in place of the engine's, and
 * the app's language and colours for the engine's pages that the app frames (the web views' error page).
 */
export function writeAppPage(html: string, shell: ShellValues): string {
  const title = escapeHtml(shell.title);
  const metas = [
    ...(shell.language ? [`<meta name="${APP_LANGUAGE_META}" content="${escapeHtml(shell.language)}">`] : []),
    ...(shell.pageColors
      ? [`<meta name="${APP_COLORS_META}" content="${PAGE_COLOR_ROLES.map(([name, role]) => `${name} ${cssColor(shell.pageColors![role])}`).join("; ")}">`]
      : []),
  ];
  const { lang, dir } = appLocale(shell);
  return html
    .replace(/<html lang="[^"]*" dir="[^"]*">/, () => `<html lang="${escapeHtml(lang)}" dir="${dir}">`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${title}</title>`)
    .replace(/(<meta name="description" content=")[^"]*"/, (_, head: string) => `${head}${escapeHtml(shell.description ?? shell.title)}"`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, (_, head: string) => `${head}${cssColor(shell.primary)}"`)
    .replace(/(body \{ background: )[^;]*;/, (_, head: string) => `${head}${cssColor(shell.background)};`)
    .replace(/(\s*)<\/head>/, (_, space: string) => `${metas.map((meta) => `${space}  ${meta}`).join("")}${space}</head>`);
}

export function appPage(shell: ShellValues): Plugin {
  return {
    name: "ombrix-app-page",
    transformIndexHtml: { order: "pre", handler: (html) => writeAppPage(html, shell) },
  };
}
