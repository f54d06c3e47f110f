import { openFirstPlayable } from "../../core/playlists";
import { probeLink } from "../audio/link-probe";
import type { StationStreamPort, StreamTrial } from "./types";

export * from "./types";

/**
 * On Android the player opens a station's stream itself: trying the link asks it as the player's own link
 * resolution does (playlists followed to their first entry that answers with a stream).
 */
export const stationStream: StationStreamPort = {
  async tryStream(link): Promise<StreamTrial> {
    const outcome = await openFirstPlayable(link, probeLink);
    if (outcome.kind === "stream") return { kind: "plays", streamUrl: outcome.stream.url };
    return { kind: "fails", reason: outcome.reasons[outcome.reasons.length - 1] ?? "it does not play" };
  },
  playbackAddress: (station) => station.streamUrl,
};
