/*
 * Holds the tests an asset bundle has to pass, written against the interface so that the same
 * cases run over different implementations. The caller passes a name and a setup function; a new
 * subject is set up before each test and disposed of after it. Expected URLs are built from the
 * subject's own base URL, so a server on a changing port works too.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { AssetLoadError, AssetPathError, type AssetBundle } from "./asset_bundle";

/** The files every subject's bundle holds. */
export const ASSET_CONTRACT_FILES: Readonly<Record<string, Uint8Array>> = {
  "downloaded_assets/file 1/file_1643765267000.jpg": new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  "assets/error_page.html": new TextEncoder().encode("<h1>Error</h1>"),
  "packages/audio_utilities/assets/music-icon.png": new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

export interface AssetBundleSubject {
  bundle: AssetBundle;
  /** The folder URL the bundle resolves against, ending with "/". */
  baseUrl: string;
  dispose(): Promise<void>;
}

const UNSAFE_PATHS = [
  "../secret.txt",
  "downloaded_assets/../../secret.txt",
  "downloaded_assets/./x.jpg",
  "asset:///../x",
  "/etc/passwd",
  "asset:////etc/passwd",
  "asset://other.host/x.jpg",
  "http://127.0.0.1:1/x.jpg",
  "//other.host/x.jpg",
  "javascript:alert(1)",
  "downloaded_assets\\..\\x",
  "downloaded_assets//x.jpg",
  "downloaded_assets/x\u0000.jpg",
  "",
];

/** What every asset bundle must do. */
export function describeAssetBundleContract(name: string, setup: () => Promise<AssetBundleSubject>): void {
  describe(`AssetBundle contract: ${name}`, () => {
    let subject: AssetBundleSubject;
    beforeEach(async () => {
      subject = await setup();
    });
    afterEach(() => subject.dispose());

    test.each(Object.keys(ASSET_CONTRACT_FILES))("%s loads by path and by asset URI", async (path) => {
      const expected = [...ASSET_CONTRACT_FILES[path]!];
      expect([...(await subject.bundle.loadBytes(path))]).toEqual(expected);
      expect([...(await subject.bundle.loadBytes(`asset:///${path}`))]).toEqual(expected);
    });

    test("paths resolve under the base URL, each name encoded", () => {
      expect(subject.bundle.resolveUrl("asset:///downloaded_assets/file 1/file_1643765267000.jpg")).toBe(
        `${subject.baseUrl}downloaded_assets/file%201/file_1643765267000.jpg`,
      );
      // A "%2e" in a path is part of the name, not an escape: its "%" becomes "%25", giving
      // "a%252e%252e". "#" and "?" are encoded too, or they would start a fragment or a query.
      expect(subject.bundle.resolveUrl("downloaded_assets/a%2e%2e/b#c?.jpg")).toBe(`${subject.baseUrl}downloaded_assets/a%252e%252e/b%23c%3F.jpg`);
    });

    test("a missing asset fails with AssetLoadError", async () => {
      await expect(subject.bundle.loadBytes("downloaded_assets/none.jpg")).rejects.toBeInstanceOf(AssetLoadError);
    });

    test.each(UNSAFE_PATHS)("%j is refused", async (path) => {
      // resolveUrl throws at once, whereas loadBytes has to return a promise that rejects.
      expect(() => subject.bundle.resolveUrl(path)).toThrow(AssetPathError);
      await expect(subject.bundle.loadBytes(path)).rejects.toBeInstanceOf(AssetPathError);
    });
  });
}
