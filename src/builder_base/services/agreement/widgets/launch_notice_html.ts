import DOMPurify from "dompurify";

// Elements that would reach beyond the notice: a <style> restyles the whole app, forms post
// elsewhere, embedded frames and media load outside content.
const FORBIDDEN_TAGS = ["style", "form", "input", "button", "textarea", "select", "iframe", "frame", "object", "embed", "link", "meta", "base"];

/** The notice's HTML: Base64 (standard, padded) of UTF-8 bytes; invalid UTF-8 becomes U+FFFD. Undefined when not Base64. */
export function decodeLaunchNoticeMessage(message: string): string | undefined {
  let binary: string;
  try {
    binary = atob(message);
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8").decode(bytes);
}

/**
 * The notice's HTML made safe to place in the page: scripts, event handlers, `javascript:` and
 * other unsafe addresses never survive; what is left is plain markup with links.
 */
export function sanitizeLaunchNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ["target", "formaction"] });
}

/** The decoded and sanitized HTML of a Base64 message; empty when the message is not Base64. */
export function launchNoticeHtml(message: string): string {
  const decoded = decodeLaunchNoticeMessage(message);
  return decoded === undefined ? "" : sanitizeLaunchNoticeHtml(decoded);
}
