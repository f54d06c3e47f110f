import type { ImageSourcePropType } from "react-native";

import type { ImageAsset } from "../../builder/models/image-asset";

const sources = new Map<string, ImageSourcePropType>();

/** Makes the packaged images known by their configured names ("downloaded_assets/…"); done once at start-up. */
export function registerImageAssets(entries: Readonly<Record<string, ImageSourcePropType>>): void {
  for (const [name, source] of Object.entries(entries)) sources.set(name, source);
}

/** The packaged image of a configured asset; a missing one is logged and drawn as nothing. */
export function imageSourceOf(asset: ImageAsset | null): ImageSourcePropType | undefined {
  if (!asset) return undefined;
  const source = sources.get(asset.name);
  if (!source) console.log(`Image asset not packaged: ${asset.name}`);
  return source;
}

/** How a configured fit draws in an image view; a fitted width is drawn as cover, centred. */
export function resizeModeOf(asset: ImageAsset): "cover" | "contain" {
  return asset.fit === "contain" ? "contain" : "cover";
}
