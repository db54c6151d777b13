// A playlist host for tests: plain node:http on 127.0.0.1, a free port, fixed routes.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface TestRoute {
  /**
   * Defaults to 200.
   */
  readonly status?: number;
  /** Sent as the Content-Type header when given. */
  readonly contentType?: string;
  readonly body?: Uint8Array | string;
  /** Never answer (for time-outs). */
  readonly hang?: boolean;
}

/**
 * A running server; whoever starts it must call close.
 */
export interface TestPlaylistServer {
  readonly url: string;
  /** Requests seen, by path. */
  readonly hits: Map<string, number>;
  close(): Promise<void>;
}

export async function startTestPlaylistServer(routes: Record<string, TestRoute>): Promise<TestPlaylistServer> {
  const hits = new Map<string, number>();
  const hanging = new Set<ServerResponse>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // request.url holds just the path and query, so a base is needed to parse it. Taking the
    // pathname means "/a?x=1" is served and counted as "/a".
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    // Counted before the route lookup, so unknown and hanging paths show up in `hits` too.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const route = routes[path];
    if (!route) {
      response.writeHead(404, { "content-type": "text/html" }).end("<html><body>Not Found</body></html>");
      return;
    }
    if (route.hang) {
      // Kept so that close can end it; the client gets no answer until then.
      hanging.add(response);
      return;
    }
    const headers: Record<string, string> = {};
    if (route.contentType !== undefined) headers["content-type"] = route.contentType;
    response.writeHead(route.status ?? 200, headers).end(route.body ?? "");
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        // Open responses and connections are ended first, because the callback of server.close
        // waits for them.
        for (const response of hanging) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function refusedPort(): Promise<number> {
  // Binds a port chosen by the system, notes its number and releases it before returning.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
