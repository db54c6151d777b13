/**
 * The "charset" parameter of a Content-Type value, unquoted, or undefined when it
 * has none. Parameter names compare without regard to case.
 */
export function charsetOf(contentType: string): string | undefined {
  let i = contentType.indexOf(";");
  while (i !== -1 && i < contentType.length) {
    let start = i + 1;
    while (start < contentType.length && /[\t ]/.test(contentType[start]!)) start++;
    const equals = contentType.indexOf("=", start);
    const semicolon = contentType.indexOf(";", start);
    if (equals === -1) return undefined;
    if (semicolon !== -1 && semicolon < equals) {
      i = semicolon;
      continue;
    }
    const name = contentType.slice(start, equals).trim().toLowerCase();
    let value: string;
    let after: number;
    if (contentType[equals + 1] === '"') {
      // Quoted string: backslash escapes the next character.
      let j = equals + 2;
      value = "";
      while (j < contentType.length && contentType[j] !== '"') {
        if (contentType[j] === "\\" && j + 1 < contentType.length) j++;
        value += contentType[j];
        j++;
      }
      after = contentType.indexOf(";", j);
    } else {
      after = contentType.indexOf(";", equals);
      value = contentType.slice(equals + 1, after === -1 ? undefined : after).trim();
    }
    if (name === "charset") return value === "" ? undefined : value;
    i = after;
  }
  return undefined;
}
