/*
 * Runs the shared temporary directory contract against the in-memory directory and against
 * `OpfsTempDirectory`, then tests URL revocation for the latter alone. The OPFS class gets its
 * root folder and its object-URL functions through the constructor, so both can be replaced by
 * maps here. Each contract subject pairs a directory with `bytesOf`, which turns an object URL
 * back into the bytes behind it.
 */
import { expect, test } from "vitest";
import { describeTempDirectoryContract } from "./contract";
import { FakeTempDirectory } from "./fake";
import { OpfsTempDirectory, type ObjectUrls } from "./web";

describeTempDirectoryContract("fake", () => {
  const directory = new FakeTempDirectory();
  return { directory, bytesOf: async (url) => directory.contentsOf(url) ?? new Uint8Array() };
});

const notFound = () => new DOMException("A requested file or directory could not be found", "NotFoundError");

/**
 * A stand-in for the Origin Private File System, which Node and jsdom lack; the real one runs in the
 * browser tests. Like the real one, a writable's data lands only when it is closed.
 */
function standInDirectory(): FileSystemDirectoryHandle {
  const files = new Map<string, Uint8Array>();
  const folders = new Map<string, FileSystemDirectoryHandle>();
  const fileHandle = (name: string) =>
    ({
      kind: "file",
      name,
      getFile: async () => new File([files.get(name)! as Uint8Array<ArrayBuffer>], name),
      createWritable: async () => {
        // Each write replaces `pending` whole rather than appending, which is enough for the
        // single write that `writeFile` makes per writable.
        let pending = new Uint8Array();
        return { write: async (data: Uint8Array) => void (pending = data.slice()), close: async () => void files.set(name, pending) };
      },
    }) as unknown as FileSystemFileHandle;
  return {
    kind: "directory",
    getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
      if (!folders.has(name) && !options?.create) throw notFound();
      if (!folders.has(name)) folders.set(name, standInDirectory());
      return folders.get(name)!;
    },
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name) && !options?.create) throw notFound();
      // A created file exists at once, with no bytes, before its writable is closed.
      if (!files.has(name)) files.set(name, new Uint8Array());
      return fileHandle(name);
    },
  } as unknown as FileSystemDirectoryHandle;
}

function standInUrls() {
  const blobs = new Map<string, Blob>();
  let next = 1;
  const urls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:stand-in/${next++}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url) => void blobs.delete(url),
  };
  return { urls, blobs };
}

describeTempDirectoryContract("OPFS stand-in", () => {
  const { urls, blobs } = standInUrls();
  const root = standInDirectory();
  const directory = new OpfsTempDirectory(async () => root, urls);
  // A revoked URL is gone from `blobs`, so asking for its bytes rejects instead of giving stale
  // ones.
  return { directory, bytesOf: async (url) => new Uint8Array(await blobs.get(url)!.arrayBuffer()) };
});

test("an overwritten file's old object URL is revoked", async () => {
  const { urls, blobs } = standInUrls();
  const root = standInDirectory();
  const directory = new OpfsTempDirectory(async () => root, urls);
  const uri = await directory.writeFile("music.png", new Uint8Array([1]));
  const old = await directory.resolveUri(uri);
  // Resolving cached a URL for the first contents; this second write to the same name is what
  // drops it.
  await directory.writeFile("music.png", new Uint8Array([2]));
  expect(blobs.has(old)).toBe(false);
});
