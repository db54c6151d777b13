/*
 * Checks how the page's policy is put together from plain strings, with no server running. The
 * origins a document names and the hashes of inline scripts go into a policy that still holds
 * "{content}", and filling in the content origin comes last.
 */
import { createHash } from "node:crypto";
import { expect, test } from "vitest";
import { ANALYTICS_TAG_ORIGIN, documentOrigins, fillPolicy, inlineScriptHashes, pagePolicy } from "./content_security_policy.mjs";

test("the origins a document names: each address's, the host over https beside it, {content} for the content host's", () => {
  const document = {
    title: "https://in.a.title.is.still.an.address",
    tracks: ["{content}/audio/1.mp3", "https://cdn.example:8443/a.mp3", "downloaded_assets/b.mp3", "ombrixV3:///home", "mailto:a@b.example"],
    sentryConfig: { dsn: "https://0f3c@127.0.0.1/4508123" },
    nested: [{ page: "http://radio.example/" }],
  };
  // An address with a port gives two entries, itself and its host on the default https port;
  // credentials and path are dropped. Relative paths and other schemes give none. "{content}"
  // sorts last because "{" comes after the letters.
  expect(documentOrigins(JSON.stringify(document))).toEqual([
    "http://radio.example",
    "https://127.0.0.1",
    "https://cdn.example",
    "https://cdn.example:8443",
    "https://in.a.title.is.still.an.address",
    "https://radio.example",
    "{content}",
  ]);
});

test("only the page's own inline scripts are allowed, by their hashes; scripts with a source are not hashed", () => {
  const body = "let started=false;import('/static/start_up.js');";
  const html = `<head><script type="module">${body}</script><script type="module" src="/static/a.js"></script><script></script></head>`;
  // Of the three script elements only the first counts: the second has a src and the third is
  // empty.
  expect(inlineScriptHashes(html)).toEqual([`'sha256-${createHash("sha256").update(body).digest("base64")}'`]);
  const policy = fillPolicy(pagePolicy({ html, documentSource: '{"url":"{content}/a.m3u"}' }), "http://127.0.0.1:4174");
  expect(policy).toContain(`script-src 'self' 'sha256-`);
  expect(policy).toContain("media-src 'self' data: blob: http://127.0.0.1:4174 https://127.0.0.1;");
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).not.toContain("{content}");
  // The pattern stops at the semicolon, so it looks at script-src alone; style-src does allow
  // 'unsafe-inline'.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
});

test.each([
  [
    "with app analytics' web options, from the SDK's tag host too",
    { analyticsWebOptions: { apiKey: "k", projectId: "p", appId: "1:2:web:ab", measurementId: "G-AB1" } },
    true,
  ],
  ["without them, from the app's origin and hashes alone", {}, false],
])("scripts come, %s", (_name, document, allowed) => {
  // Only the script-src directive is searched, so the tag origin appearing elsewhere in the policy
  // would not count.
  const scripts = pagePolicy({ html: "<head></head>", documentSource: JSON.stringify(document) })
    .split("; ")
    .find((d) => d.startsWith("script-src"));
  expect(scripts?.includes(ANALYTICS_TAG_ORIGIN)).toBe(allowed);
});
