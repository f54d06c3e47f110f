import type { BundledAsset, FileCache } from "./types";

/** A cache directory held in memory; can be told to fail. */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, BundledAsset>();
  failure: Error | null = null;

  async copyAssetToCache(asset: BundledAsset, fileName: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.files.set(fileName, asset);
    return `file:///cache/${fileName}`;
  }
}
