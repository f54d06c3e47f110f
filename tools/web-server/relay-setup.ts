import type { RecordedBuildSettings } from "./build-settings";
import { sharedLinkKey } from "./link-key";
import type { ServeOptions } from "./options";
import type { RelayOptions } from "./relay";
import { StationAllowList } from "./station-allow-list";
import { StreamSlots } from "./stream-slots";

/**
 * The relay's settings: the command line's, plus the stream override the build recorded beside itself and
 * the shared link-signing key (a file, or the environment). Throws when the key is unusable.
 */
export function relayOptionsFor(options: ServeOptions, settings: RecordedBuildSettings): RelayOptions {
  const overrides = [...options.streamOverrides];
  const recorded = settings.streamOverride;
  if (recorded !== null && !recorded.startsWith("/")) overrides.push(recorded);
  if (recorded?.startsWith("/") && !options.streamAliases.has(recorded)) {
    console.warn(`The build plays ${recorded}, which no --stream-alias maps to a stream: its stations will fail.`);
  }
  return {
    allowList: new StationAllowList(options.cataloguePath, overrides),
    slots: new StreamSlots(options.streamLimits),
    aliases: options.streamAliases,
    linkKey: sharedLinkKey(options.linkKeyFile, process.env),
  };
}
