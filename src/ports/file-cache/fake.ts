import type { BundledAsset, FileCache } from "./types";

/** A cache directory held in memory; can be told to fail. */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, BundledAsset>();
  failure: Error | null = null;

  copyAssetToCache(asset: BundledAsset, fileName: string): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.set(fileName, asset);
    return Promise.resolve(`file:///cache/${fileName}`);
  }
}
