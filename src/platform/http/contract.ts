import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { HttpConnectionError, HttpTimeoutError, type HttpClient } from "./http";

/** Raw bytes, one of them not valid UTF-8, so that the client must not decode. */
export const HTTP_CONTRACT_BODY = new Uint8Array([0x23, 0x45, 0x58, 0x54, 0x4d, 0x33, 0x55, 0x0a, 0xff]);

/**
 * The addresses a subject serves:
 * ok → 200, body HTTP_CONTRACT_BODY, headers "Content-Type: audio/x-mpegurl" and "X-Probe-Answer: Yes";
 * notFound → 404 with body "missing"; echo → 200 with the request's "X-Probe" header as body;
 * slow → never answers; refused → nothing listens.
 */
export interface HttpSubject {
  client: HttpClient;
  urls: { ok: string; notFound: string; echo: string; slow: string; refused: string };
  dispose(): Promise<void>;
}

/** What every HTTP client must do. */
export function describeHttpClientContract(name: string, setup: () => Promise<HttpSubject>): void {
  describe(`HttpClient contract: ${name}`, () => {
    let subject: HttpSubject;
    beforeEach(async () => {
      subject = await setup();
    });
    afterEach(() => subject.dispose());

    test("a 200 answer gives the raw body and lower-case header names", async () => {
      const response = await subject.client.get(subject.urls.ok);
      expect(response.status).toBe(200);
      expect(response.body).toBeInstanceOf(Uint8Array);
      expect([...response.body]).toEqual([...HTTP_CONTRACT_BODY]);
      expect(response.headers["content-type"]).toBe("audio/x-mpegurl");
      expect(response.headers["x-probe-answer"]).toBe("Yes");
    });

    test("an error status is returned, not raised", async () => {
      const response = await subject.client.get(subject.urls.notFound);
      expect(response.status).toBe(404);
      expect(new TextDecoder().decode(response.body)).toBe("missing");
    });

    test("request headers are sent", async () => {
      const response = await subject.client.get(subject.urls.echo, { headers: { "X-Probe": "abc" } });
      expect(new TextDecoder().decode(response.body)).toBe("abc");
    });

    test("a request that outlasts its bound fails with HttpTimeoutError", async () => {
      const failure = subject.client.get(subject.urls.slow, { timeoutMs: 50 });
      await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
      await expect(failure).rejects.toMatchObject({ timeoutMs: 50, url: subject.urls.slow });
    });

    test("a refused connection fails with HttpConnectionError", async () => {
      await expect(subject.client.get(subject.urls.refused)).rejects.toBeInstanceOf(HttpConnectionError);
    });

    test.each(["not a url", "file:///etc/passwd", "data:text/plain,hi", "javascript:alert(1)", "/relative/path"])("%s is not fetched", async (url) => {
      await expect(subject.client.get(url)).rejects.toBeInstanceOf(HttpConnectionError);
    });
  });
}
