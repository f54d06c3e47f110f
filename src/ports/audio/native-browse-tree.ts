import { Image } from "react-native";

import type { NativeBrowseTree } from "../../../modules/brightwave-audio";
import type { BrowseStation, BrowseTree } from "./types";

/**
 * A picture as the native side takes it: the address React Native resolves a bundled image to (in a
 * release build the name of the drawable it was packaged as, in a development build the bundler's
 * address), or the picture's own address.
 */
function artworkUriOf(artwork: BrowseStation["artwork"]): string | undefined {
  if (artwork === null) return undefined;
  return Image.resolveAssetSource(artwork)?.uri || undefined;
}

/** The browse tree in the shape of the native module's records. */
export function nativeBrowseTree(tree: BrowseTree): NativeBrowseTree {
  return {
    sections: tree.sections.map((section) => ({
      id: section.id,
      title: section.title,
      stations: section.stations.map((station) => ({
        id: station.id,
        title: station.title,
        url: station.url,
        artworkUri: artworkUriOf(station.artwork),
      })),
    })),
  };
}
