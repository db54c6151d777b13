import { describe, expect, test } from "vitest";
import { injectContentOrigin } from "./app_server.mjs";
import { parseRange, resolveInside } from "./static_files.mjs";

describe("parseRange", () => {
  test.each([
    [undefined, 100, null],
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, "invalid"],
    ["bytes=9-3", 100, "invalid"],
    ["bytes=-0", 100, "invalid"],
    ["bytes=0-1,5-6", 100, "invalid"],
    ["items=0-1", 100, "invalid"],
  ])("%s of %i bytes", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("resolveInside", () => {
  test.each([
    ["/a/b.mp3", "/srv/a/b.mp3"],
    ["/../etc/passwd", undefined],
    ["/%2e%2e/etc/passwd", undefined],
    ["/a/%2E%2E/%2E%2E/x", undefined],
    ["/a%5c..%5cx", undefined],
    ["/a%00.mp3", undefined],
    ["/%E0%A4%A", undefined],
  ])("%s", (urlPath, expected) => {
    expect(resolveInside("/srv", urlPath)).toBe(expected);
  });
});

test("the content origin is written into the shell without markup of its own", () => {
  const html = injectContentOrigin("<html><head></head></html>", 'http://127.0.0.1:4174"><script>');
  expect(html).toContain('content="http://127.0.0.1:4174script"');
  expect(html).not.toContain("<script>");
});
