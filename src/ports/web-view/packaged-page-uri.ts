import { Asset } from "expo-asset";

import type { PackagedPages } from "./types";

/** The address a web view can load a packaged page from, or null when no such page is packaged. */
export async function packagedPageUri(packagedPages: PackagedPages, assetPath: string): Promise<string | null> {
  const moduleId = packagedPages.get(assetPath);
  if (moduleId === undefined) return null;
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** Whether an address names its scheme ("https:", "tel:", "file:", …); asset paths do not. */
export function hasScheme(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address);
}
