/*
 * Runs the shared HTTP contract twice, once with the fetch client against a real local server and
 * once with the fake, then checks what the fake records. Both set-ups return the same five
 * addresses, so the same tests apply to each. The real server is started for each test and closed
 * by `dispose`.
 */
import { webClock } from "../clock/web";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "vitest";
import { describeHttpClientContract, HTTP_CONTRACT_BODY } from "./contract";
import { FakeHttpClient } from "./fake";
import { FetchHttpClient } from "./web";

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

async function refusedOrigin(): Promise<string> {
  const server = createServer();
  const origin = await listen(server);
  // Listening and then closing yields a port that was just free, so a connection to it is refused.
  await new Promise((resolve) => server.close(resolve));
  return origin;
}

describeHttpClientContract("fetch against a local server", async () => {
  const server = createServer((request, response) => {
    switch (request.url) {
      case "/ok":
        response.writeHead(200, { "Content-Type": "audio/x-mpegurl", "X-Probe-Answer": "Yes" });
        response.end(Buffer.from(HTTP_CONTRACT_BODY));
        return;
      case "/echo":
        response.end(String(request.headers["x-probe"] ?? ""));
        return;
      case "/slow":
        // Sending the head first means the bound must also cover reading the body; a client that
        // stopped its timer at the headers would hang here.
        response.writeHead(200);
        response.write("#EXTM3U\n"); // the head arrives; the body never ends
        return;
      default:
        response.writeHead(404).end("missing");
    }
  });
  const origin = await listen(server);
  return {
    client: new FetchHttpClient(webClock),
    urls: { ok: `${origin}/ok`, notFound: `${origin}/nothing`, echo: `${origin}/echo`, slow: `${origin}/slow`, refused: `${await refusedOrigin()}/ok` },
    dispose: async () => {
      // The slow request may still hold its connection open, and `close` calls back only after
      // every connection has ended.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
});

describeHttpClientContract("fake", async () => {
  const base = "http://127.0.0.1:9";
  const client = new FakeHttpClient(webClock)
    .answer(`${base}/ok`, { headers: { "Content-Type": "audio/x-mpegurl", "X-Probe-Answer": "Yes" }, body: HTTP_CONTRACT_BODY })
    .answer(`${base}/nothing`, { status: 404, body: "missing" })
    .answer(`${base}/echo`, (request) => ({ body: request.headers["x-probe"] ?? "" }))
    .answer(`${base}/slow`, { hang: true });
  // No answer is programmed for the refused address, and the fake refuses whatever it does not
  // know.
  return {
    client,
    urls: { ok: `${base}/ok`, notFound: `${base}/nothing`, echo: `${base}/echo`, slow: `${base}/slow`, refused: "http://127.0.0.1:1/ok" },
    dispose: async () => {},
  };
});

test("the fake records each request with its bound", async () => {
  const client = new FakeHttpClient(webClock).answer(/playlist/, { body: "#EXTM3U" });
  await client.get("http://127.0.0.1:9/playlist.m3u", { headers: { Accept: "*/*" } });
  // The header name is recorded in lower case, and the bound is the default because the call gave
  // none.
  expect(client.requests).toEqual([{ url: "http://127.0.0.1:9/playlist.m3u", headers: { accept: "*/*" }, timeoutMs: 30_000 }]);
});
