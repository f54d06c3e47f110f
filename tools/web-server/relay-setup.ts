import { buildSettingsFile, readBuildSettings } from "./build-settings";
import type { ServeOptions } from "./options";
import type { RelayOptions } from "./relay";
import { StationAllowList } from "./station-allow-list";
import { StreamSlots } from "./stream-slots";

/** The relay's settings: the command line's, plus the stream override the build recorded beside itself. */
export function relayOptionsFor(options: ServeOptions): RelayOptions {
  const overrides = [...options.streamOverrides];
  let recorded: string | null = null;
  try {
    recorded = readBuildSettings(options.root).streamOverride;
  } catch (error) {
    console.error(`Ignoring ${buildSettingsFile}: ${(error as Error).message}`);
  }
  if (recorded !== null && !recorded.startsWith("/")) overrides.push(recorded);
  if (recorded?.startsWith("/") && !options.streamAliases.has(recorded)) {
    console.warn(`The build plays ${recorded}, which no --stream-alias maps to a stream: its stations will fail.`);
  }
  return {
    allowList: new StationAllowList(options.cataloguePath, overrides),
    slots: new StreamSlots(options.streamLimits),
    aliases: options.streamAliases,
  };
}
