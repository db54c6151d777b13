/*
 * Keeps named files in the browser's origin-private storage and hands out object URLs to show
 * them. Names and URIs are checked before storage is touched. A URL is cached per name until
 * writeFile stores new bytes, which revokes it and raises the name's version. A resolveUri still
 * waiting on storage compares versions to notice such a write.
 */
import { checkedTempFileName, tempFileNameOfUri, tempFileUri, TempFileNotFoundError, type TempDirectory } from "./temp_directory";

/** Object-URL functions, injectable because Node has no Blob URLs for files of a stand-in directory. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };

/**
 * The temporary directory as the folder "tmp" of the Origin Private File System. Object URLs are
 * cached per file and revoked when the file is written again, so an overwritten cover shows anew.
 */
export class OpfsTempDirectory implements TempDirectory {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly objectUrls = new Map<string, string>();
  private readonly versions = new Map<string, number>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly urls: ObjectUrls = browserObjectUrls,
  ) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const uri = tempFileUri(name);
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
    // Must follow close(), since the new bytes replace the file only then. Forgetting earlier
    // would let resolveUri cache the old contents again.
    this.forget(name);
    return uri;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.fileHandle(checkedTempFileName(name))) !== undefined;
  }

  async readFile(name: string): Promise<Uint8Array> {
    const file = await this.file(checkedTempFileName(name));
    return new Uint8Array(await file.arrayBuffer());
  }

  async resolveUri(fileUri: string): Promise<string> {
    const name = tempFileNameOfUri(fileUri);
    const cached = this.objectUrls.get(name);
    if (cached) return cached;
    // Read before the await: if it is 0 here and a write raises it to 1 meanwhile, the new URL is
    // revoked and the second pass starts from 1.
    const version = this.versions.get(name) ?? 0;
    const url = this.urls.create(await this.file(name));
    // A write that finished meanwhile made this file's contents old.
    if ((this.versions.get(name) ?? 0) !== version) {
      this.urls.revoke(url);
      return this.resolveUri(fileUri);
    }
    this.objectUrls.set(name, url);
    return url;
  }

  private directory(): Promise<FileSystemDirectoryHandle> {
    // Holds the promise, not the handle, so overlapping first calls share one lookup.
    this.folder ??= this.root().then((root) => root.getDirectoryHandle("tmp", { create: true }));
    return this.folder;
  }

  private async fileHandle(name: string): Promise<FileSystemFileHandle | undefined> {
    try {
      return await (await this.directory()).getFileHandle(name);
    } catch (error) {
      const kind = (error as { name?: unknown } | null)?.name;
      // A mismatch means the name belongs to a folder, which counts as no file; other errors pass
      // on, so exists rejects instead of answering false.
      if (kind === "NotFoundError" || kind === "TypeMismatchError") return undefined;
      throw error;
    }
  }

  private async file(name: string): Promise<File> {
    const handle = await this.fileHandle(name);
    if (!handle) throw new TempFileNotFoundError(name);
    return handle.getFile();
  }

  private forget(name: string): void {
    this.versions.set(name, (this.versions.get(name) ?? 0) + 1);
    const url = this.objectUrls.get(name);
    if (url) this.urls.revoke(url);
    this.objectUrls.delete(name);
  }
}
