/*
 * Runs startServers with a content origin given and follows that origin into the returned URLs,
 * the served page and its policy header. A second, table-driven test feeds contentOriginSetting
 * values it must refuse.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, test } from "vitest";
import { contentOriginSetting, startServers } from "./start_servers.mjs";

test("with a content origin set, the page and its policy name it and no demo content host starts", async () => {
  const dist = await mkdtemp(path.join(tmpdir(), "preview-"));
  await writeFile(path.join(dist, "index.html"), "<html><head></head><body></body></html>");
  await writeFile(path.join(dist, "content_security_policy.txt"), "connect-src 'self' {content}");
  const servers = await startServers({ dist, contentOrigin: "https://content.example/any/path" });
  try {
    expect(servers.contentUrl).toBe("https://content.example");
    const page = await fetch(`${servers.appUrl}/a/screen`);
    expect(await page.text()).toContain('<meta name="ombrix-content-origin" content="https://content.example" />');
    expect(page.headers.get("content-security-policy")).toBe("connect-src 'self' https://content.example");
  } finally {
    await servers.close();
    await rm(dist, { recursive: true, force: true });
  }
});

// "content.example" has no scheme, so new URL throws; the ftp: and javascript: addresses parse but
// fail the protocol test.
test.each(["", "content.example", "ftp://content.example", "javascript:alert(1)"])("the content origin %j is refused", (raw) => {
  expect(() => contentOriginSetting(raw)).toThrow(/must be an http\(s\) address such as https:\/\/content.example/);
});
