/*
 * Describes how a TempDirectory has to behave, as a suite run against each subject that
 * makeSubject builds. Files are written under a plain name, which yields a file URI under /tmp/;
 * resolveUri turns that URI into an object URL, and bytesOf reads the content behind it. Bad names
 * and missing files must reject with two different error classes, so callers can tell them apart.
 */
import { describe, expect, test } from "vitest";
import { TempFileNameError, TempFileNotFoundError, type TempDirectory } from "./temp_directory";

export interface TempDirectorySubject {
  directory: TempDirectory;
  /** The bytes behind an object URL the directory handed out. */
  bytesOf(objectUrl: string): Promise<Uint8Array>;
}

const bytes = (...values: number[]) => new Uint8Array(values);

/** What every temporary directory must do. */
export function describeTempDirectoryContract(name: string, makeSubject: () => TempDirectorySubject): void {
  describe(`TempDirectory contract: ${name}`, () => {
    test("a written file exists, reads back, and its URI names it in the directory", async () => {
      // The name must be unused at the start, so makeSubject has to supply an empty directory.
      const { directory } = makeSubject();
      expect(await directory.exists("music.png")).toBe(false);
      expect(await directory.writeFile("music.png", bytes(1, 2, 3))).toBe("file:///tmp/music.png");
      expect(await directory.exists("music.png")).toBe(true);
      expect([...(await directory.readFile("music.png"))]).toEqual([1, 2, 3]);
      // The name is percent-encoded in the URI: a space becomes %20 and the ampersand %26.
      expect(await directory.writeFile("imageRain & Thunder.jpg", bytes(9))).toBe("file:///tmp/imageRain%20%26%20Thunder.jpg");
    });

    test("writing again overwrites, and the object URL follows the new contents", async () => {
      const { directory, bytesOf } = makeSubject();
      const uri = await directory.writeFile("imageSong.jpg", bytes(1, 1, 1, 1));
      const first = await directory.resolveUri(uri);
      // While the file is unchanged, resolving again must give the same object URL, not a new one
      // per call.
      expect(await directory.resolveUri(uri)).toBe(first);
      expect([...(await bytesOf(first))]).toEqual([1, 1, 1, 1]);
      // The new content is shorter, one byte after four, so remains of the old file would show up
      // in the comparison.
      await directory.writeFile("imageSong.jpg", bytes(2));
      expect([...(await directory.readFile("imageSong.jpg"))]).toEqual([2]);
      const second = await directory.resolveUri(uri);
      // An object URL stands for fixed bytes, so an overwrite has to lead to a new one.
      expect(second).not.toBe(first);
      expect([...(await bytesOf(second))]).toEqual([2]);
    });

    test("a missing file is reported as missing", async () => {
      const { directory } = makeSubject();
      await expect(directory.readFile("none.jpg")).rejects.toBeInstanceOf(TempFileNotFoundError);
      // The URI is well formed and names a permitted file, so the error is about absence and not
      // about the name.
      await expect(directory.resolveUri("file:///tmp/none.jpg")).rejects.toBeInstanceOf(TempFileNotFoundError);
    });

    // Separators, dot names, the empty name and a NUL character are refused; exists must reject as
    // well and not merely answer false.
    test.each(["a/b.jpg", "a\\b.jpg", "..", ".", "", "x\u0000.jpg"])("the name %j is refused", async (fileName) => {
      const { directory } = makeSubject();
      await expect(directory.writeFile(fileName, bytes(1))).rejects.toBeInstanceOf(TempFileNameError);
      await expect(directory.exists(fileName)).rejects.toBeInstanceOf(TempFileNameError);
    });

    // In turn: a path outside /tmp/, an encoded slash that decodes to a/b.jpg, a dot name, a
    // scheme other than file, and a cut-off percent escape. decodeURIComponent throws a URIError
    // on the last, yet the caller must still receive TempFileNameError.
    test.each(["file:///etc/passwd", "file:///tmp/a%2Fb.jpg", "file:///tmp/..", "https://127.0.0.1/tmp/music.png", "file:///tmp/%E0%A4%A"])(
      "the URI %j is refused",
      async (uri) => {
        const { directory } = makeSubject();
        await expect(directory.resolveUri(uri)).rejects.toBeInstanceOf(TempFileNameError);
      },
    );
  });
}
