// What the sample apps' HTML pages share: the page around a body, and the links of the web view's rules.

/**
 * A standalone page in language `lang` (written in direction `dir` when given): its own head and `style`, the
 * title as its heading, then `body`.
 */
export function htmlPage({ lang, dir, title, style, body }) {
  return `<!doctype html>
<html lang="${lang}"${dir ? ` dir="${dir}"` : ""}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const bare = (route) => route.replace(/^\//, "");

/**
 * A link to a screen of the app in the in-app scheme (with `sub`, to a page of a web view's archive);
 * `spelling` is "V" or "v", as app builders write both.
 */
export const inApp = (activity, sub = "", spelling = "V") => `ombrix${spelling}3://${bare(activity.route)}${sub ? `/${sub}` : ""}`;

/** A row of a link list: a label and a line saying where it leads. */
export const row = (href, label, hint) => `<li><a href="${href}">${label}${hint ? `<span>${hint}</span>` : ""}</a></li>`;
export const links = (...rows) => `<ul class="links">\n${rows.join("\n")}\n</ul>`;
