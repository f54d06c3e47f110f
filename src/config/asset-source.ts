import type { ImageSourcePropType } from "react-native";

import { assetSources } from "./generated/asset-sources";

const reported = new Set<string>();

/**
 * The packaged image for a configured asset name ("downloaded_assets/…"), or undefined when no such
 * picture is packaged; an unknown name is logged once.
 */
export function assetSource(name: string): ImageSourcePropType | undefined {
  const source = Object.prototype.hasOwnProperty.call(assetSources, name) ? assetSources[name] : undefined;
  if (source === undefined && !reported.has(name)) {
    reported.add(name);
    console.error(`No packaged picture named ${JSON.stringify(name)}.`);
  }
  return source;
}
