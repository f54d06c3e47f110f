import { Asset } from "expo-asset";

import type { BundledAsset, FileCache } from "./types";

export type * from "./types";

/** The web has no cache directory the media session can read: the bundled asset's own address serves. */
export const fileCache = {
  copyAssetToCache(asset: BundledAsset): Promise<string> {
    return Promise.resolve(new URL(Asset.fromModule(asset).uri, window.location.href).href);
  },
} satisfies FileCache;
