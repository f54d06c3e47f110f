import { Asset } from "expo-asset";
import { cacheDirectory, copyAsync, deleteAsync } from "expo-file-system/legacy";

import type { BundledAsset, FileCache } from "./types";

export type * from "./types";

/** Copies bundled assets into the app's cache directory. */
export const fileCache = {
  async copyAssetToCache(asset: BundledAsset, fileName: string): Promise<string> {
    const [loaded] = await Asset.loadAsync(asset);
    if (!loaded?.localUri || !cacheDirectory) throw new Error(`The bundled asset for ${fileName} could not be copied`);
    const target = `${cacheDirectory}${fileName}`;
    await deleteAsync(target, { idempotent: true });
    await copyAsync({ from: loaded.localUri, to: target });
    return target;
  },
} satisfies FileCache;
