/*
 * Runs the shared asset bundle contract over two subjects, the in-memory map and the fetching
 * bundle, the latter against a local HTTP server that answers from the same file table. The
 * contract calls the setup function before each test, so server and request log start afresh. The
 * last test covers the fake's own log.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "vitest";
import { ASSET_CONTRACT_FILES, describeAssetBundleContract } from "./contract";
import { FakeAssetBundle } from "./fake";
import { WebAssetBundle } from "./web";

describeAssetBundleContract("fake", async () => ({
  bundle: new FakeAssetBundle(ASSET_CONTRACT_FILES, "http://127.0.0.1/app"),
  baseUrl: "http://127.0.0.1/app/",
  dispose: async () => {},
}));

describeAssetBundleContract("fetch from a local server", async () => {
  const requested: string[] = [];
  const server = createServer((request, response) => {
    requested.push(request.url!);
    const path = decodeURIComponent(request.url!.replace(/^\/app\//, ""));
    const bytes = ASSET_CONTRACT_FILES[path];
    if (bytes) response.end(Buffer.from(bytes));
    else response.writeHead(404).end("not found");
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  return {
    bundle: new WebAssetBundle(() => baseUrl),
    baseUrl,
    dispose: async () => {
      // Runs in teardown, over whatever the finished test requested.
      expect(requested.every((url) => url.startsWith("/app/"))).toBe(true);
      await new Promise((resolve) => server.close(resolve));
    },
  };
});

test("the fake records the paths asked for", async () => {
  const bundle = new FakeAssetBundle({ "assets/error_page.html": "<h1>Error</h1>" });
  await bundle.loadBytes("asset:///assets/error_page.html");
  expect(bundle.loads).toEqual(["asset:///assets/error_page.html"]);
});
