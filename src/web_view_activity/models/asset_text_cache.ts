import type { AssetBundle } from "../../platform/asset_bundle/asset_bundle";

const decoder = new TextDecoder();

/** Reads packaged files as text, keeping each one read; a failed read is not kept, so it is tried again. */
export class AssetTextCache {
  readonly #texts = new Map<string, Promise<string>>();

  constructor(private readonly assets: AssetBundle) {}

  loadString(path: string): Promise<string> {
    let text = this.#texts.get(path);
    if (!text) {
      text = this.assets.loadBytes(path).then((bytes) => decoder.decode(bytes));
      this.#texts.set(path, text);
      text.catch(() => this.#texts.delete(path));
    }
    return text;
  }
}
