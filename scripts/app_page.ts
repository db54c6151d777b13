// The page's head speaks for the app being built: its title, bar colour and background come from the
// checked document, escaped for where they go, in the built page and on the development server alike.
import type { Plugin } from "vite";
import { cssColor, escapeHtml } from "./app_shell_page";
import type { ShellValues } from "./checked_configuration_plugin";

/** The page with the app's title, description, theme colour and background in place of the engine's. */
export function writeAppPage(html: string, shell: ShellValues): string {
  const title = escapeHtml(shell.title);
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${title}</title>`)
    .replace(/(<meta name="description" content=")[^"]*"/, (_, head: string) => `${head}${title}"`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, (_, head: string) => `${head}${cssColor(shell.primary)}"`)
    .replace(/(body \{ background: )[^;]*;/, (_, head: string) => `${head}${cssColor(shell.background)};`);
}

export function appPage(shell: ShellValues): Plugin {
  return {
    name: "ombrix-app-page",
    transformIndexHtml: { order: "pre", handler: (html) => writeAppPage(html, shell) },
  };
}
