/*
 * Checks that a held client sends nothing before its gate settles, and that fulfilment and
 * rejection both release the waiting requests.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient } from "./http";
import { heldHttpClient } from "./held_http_client";

describe("heldHttpClient", () => {
  const recording = () => {
    const calls: string[] = [];
    // The comma expression records the address and then yields the response, so `calls` shows the
    // sending order.
    const http: HttpClient = { get: async (url) => (calls.push(url), { status: 204, headers: {}, body: new Uint8Array() }) };
    return { calls, http };
  };

  it.each([
    ["fulfils", (release: () => void) => release()],
    ["rejects", (_: () => void, fail: () => void) => fail()],
  ])("holds requests until the gate %s, then sends them in order and answers each", async (_name, open) => {
    const { calls, http } = recording();
    let release!: () => void;
    let fail!: () => void;
    // The executor runs at once, so both functions are assigned before the test uses them.
    const gate = new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error("stalled")))));
    const held = heldHttpClient(http, gate);
    const answers = [held.get("http://127.0.0.1/a"), held.get("http://127.0.0.1/b")];
    // Lets pending microtasks run, so a client that did not wait for the gate would already have
    // recorded a call.
    await Promise.resolve();
    expect(calls).toEqual([]);
    open(release, fail);
    expect((await Promise.all(answers)).map((a) => a.status)).toEqual([204, 204]);
    expect(calls).toEqual(["http://127.0.0.1/a", "http://127.0.0.1/b"]);
  });
});
