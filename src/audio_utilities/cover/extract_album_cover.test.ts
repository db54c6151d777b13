/*
 * Runs the cover repository and the ID3 reader together, in-thread, over a corpus of MP3 files and
 * an in-memory asset bundle and temp directory. The corpus cases take a track id through asset
 * loading and tag parsing to the picture, and compare it with the recorded size and hash. The
 * remaining cases cover how ids and titles become paths and which art actions reach the handler.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { FakeAssetBundle } from "../../platform/asset_bundle/fake";
import { AssetLoadError } from "../../platform/asset_bundle/asset_bundle";
import { FakeTempDirectory } from "../../platform/temp_directory/fake";
import { expectedCovers } from "./cover_fixtures";
import { CoverImageRepository, coverFileName, DEFAULT_COVER_ASSET } from "./cover_image_repository";
import { extractAlbumCover } from "./extract_album_cover";

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, "fixtures", name)));
const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

function repository(files: Record<string, Uint8Array | string> = {}) {
  const assetBundle = new FakeAssetBundle(files);
  const tempDirectory = new FakeTempDirectory();
  const repo = new CoverImageRepository({ assetBundle, tempDirectory, extractAlbumCover });
  const actions: Array<[string, unknown]> = [];
  // Records just the action name and its path; void drops the number push returns, so the action
  // resolves to undefined.
  const handler = { customAction: async (name: string, extras?: Readonly<Record<string, unknown>>) => void actions.push([name, extras?.["path"]]) };
  return { repo, assetBundle, tempDirectory, handler, actions };
}

describe("covers of the corpus", () => {
  test.each(Object.entries(expectedCovers))("%s", async (name, expected) => {
    const { repo } = repository({ [`downloaded_assets/corpus/${name}`]: fixture(name) });
    const cover = await repo.getAlbumCover(`asset:///downloaded_assets/corpus/${name}`);
    // The repository turns every extraction failure into undefined, so a file without a tag and
    // one without a picture look the same here.
    if (!expected.cover) {
      expect(cover).toBeUndefined();
      return;
    }
    expect(cover?.length).toBe(expected.bytes);
    expect(sha256(cover!)).toBe(expected.sha256);
  });

  test("the picture is a copy, not a view into the audio file", async () => {
    const bytes = fixture("Betty_Lou.mp3");
    const picture = await extractAlbumCover(bytes);
    expect(picture!.buffer).not.toBe(bytes.buffer);
    // The picture must fill its whole buffer: the cover worker transfers picture.buffer, and a
    // view into the audio file would send the entire file along.
    expect(picture!.byteLength).toBe(picture!.buffer.byteLength);
  });

  test("bytes that are no audio file give none", async () => {
    const { repo } = repository({ "downloaded_assets/x.mp3": "<html>not audio</html>" });
    expect(await repo.getAlbumCover("asset:///downloaded_assets/x.mp3")).toBeUndefined();
  });
});

describe("CoverImageRepository", () => {
  test("every asset:/// in the id is removed; a missing asset is not caught", async () => {
    const { repo, assetBundle } = repository();
    // Loading happens before the repository's try block, so this failure reaches the caller, while
    // a tag that cannot be read does not.
    await expect(repo.getAlbumCover("asset:///downloaded_assets/asset:///a.mp3")).rejects.toThrow(AssetLoadError);
    expect(assetBundle.loads).toEqual(["downloaded_assets/a.mp3"]);
  });

  test("the default art step writes music.png and hands its file URI to the handler", async () => {
    const icon = new Uint8Array([9, 9, 9]);
    const { repo, tempDirectory, handler, actions } = repository({ [DEFAULT_COVER_ASSET]: icon });
    await repo.loadDefaultBackgroundImage(handler);
    expect(tempDirectory.files.get("music.png")).toEqual(icon);
    expect(actions).toEqual([["loadBackgroundImage", "file:///tmp/music.png"]]);
  });

  test("two tracks with the same title share one cover file, the later one overwriting it", async () => {
    const { repo, tempDirectory, handler, actions } = repository();
    await repo.saveCoverImage(new Uint8Array([1]), "Same", handler);
    // Without a handler the file is still written but no action is sent, which is why a single
    // action is expected below.
    await repo.saveCoverImage(new Uint8Array([2]), "Same", undefined);
    expect([...tempDirectory.files.keys()]).toEqual(["imageSame.jpg"]);
    expect(tempDirectory.files.get("imageSame.jpg")).toEqual(new Uint8Array([2]));
    expect(actions).toEqual([["loadBackgroundImage", "file:///tmp/imageSame.jpg"]]);
  });

  // Each slash, backslash or control character becomes one underscore, while dots stay. In the
  // second row the two backslashes are replaced, and with the "image" prefix the remaining dots
  // are plain characters of one file name.
  test.each([
    ["a/b", "imagea_b.jpg"],
    ["..\\..\\etc", "image.._.._etc.jpg"],
    ["tab\there", "imagetab_here.jpg"],
    ["", "image.jpg"],
  ])("title %j is saved as %j, directly in the directory", async (title, file) => {
    expect(coverFileName(title)).toBe(file);
    const { repo, tempDirectory } = repository();
    await repo.saveCoverImage(new Uint8Array([1]), title, undefined);
    expect([...tempDirectory.files.keys()]).toEqual([file]);
  });
});
