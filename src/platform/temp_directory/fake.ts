import { checkedTempFileName, tempFileNameOfUri, tempFileUri, TempFileNotFoundError, type TempDirectory } from "./temp_directory";

/** An in-memory temporary directory; object URLs are "blob:fake/<n>", a new one after each write. */
export class FakeTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  /** When set, writes reject with it (a full or missing directory). */
  writeFailure: Error | undefined;
  private readonly objectUrls = new Map<string, string>();
  private readonly contents = new Map<string, Uint8Array>();
  private nextUrl = 1;

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const uri = tempFileUri(name);
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(name, bytes.slice());
    this.objectUrls.delete(name);
    this.writes.push(name);
    return uri;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedTempFileName(name));
  }

  async readFile(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(checkedTempFileName(name));
    if (!bytes) throw new TempFileNotFoundError(name);
    return bytes.slice();
  }

  async resolveUri(fileUri: string): Promise<string> {
    const name = tempFileNameOfUri(fileUri);
    if (!this.files.has(name)) throw new TempFileNotFoundError(name);
    let url = this.objectUrls.get(name);
    if (!url) {
      url = `blob:fake/${this.nextUrl++}`;
      this.objectUrls.set(name, url);
      this.contents.set(url, this.files.get(name)!);
    }
    return url;
  }

  /** The bytes an object URL stands for, as they were when it was made. */
  contentsOf(objectUrl: string): Uint8Array | undefined {
    return this.contents.get(objectUrl)?.slice();
  }
}
