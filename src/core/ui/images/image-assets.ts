import type { ImageSourcePropType } from "react-native";

import { assetSource } from "../../../config/asset-source";
import type { ImageAsset } from "../../../config/models/image-asset";

/** The packaged image of a configured asset, or undefined when there is none. */
export function imageSourceOf(asset: ImageAsset | null): ImageSourcePropType | undefined {
  return asset ? assetSource(asset.name) : undefined;
}

/** How a configured fit draws in an image view; a fitted width is drawn as cover, centred. */
export function resizeModeOf(asset: ImageAsset): "cover" | "contain" {
  return asset.fit === "contain" ? "contain" : "cover";
}
