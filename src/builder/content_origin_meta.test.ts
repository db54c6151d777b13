// @vitest-environment jsdom
import { expect, test } from "vitest";
import { readContentOrigin } from "./content_origin_meta";

// Blank content trims to an empty string and counts as absent, so the second and third rows both
// fall back to the page's own host on port 4174.
test.each([
  ['<meta name="ombrix-content-origin" content="http://127.0.0.1:40123">', "http://127.0.0.1:40123"],
  ['<meta name="ombrix-content-origin" content="  ">', "http://localhost:4174"],
  ["", "http://localhost:4174"],
])("head %s gives %s", (head, origin) => {
  document.head.innerHTML = head;
  expect(readContentOrigin(document, { protocol: "http:", hostname: "localhost" })).toBe(origin);
});
