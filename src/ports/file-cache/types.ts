/** A bundled asset, as `require` answers it. */
export type BundledAsset = number;

export interface FileCache {
  /** Copies a bundled asset into the cache directory under `fileName` and answers an address of the copy. */
  copyAssetToCache(asset: BundledAsset, fileName: string): Promise<string>;
}
