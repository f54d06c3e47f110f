import { ownStationRelayAddress } from "../../config/relay-paths";
import type { StationAddresses, StationStreamPort, StreamTrial } from "./types";
import { systemClock } from "../clock";

export * from "./types";

const trialMs = 10_000;

/** What the app's own server said when it would not relay the address (its refusals are one line of text). */
async function refusalOf(response: Response): Promise<string> {
  const text = (await response.text()).trim().split("\n", 1)[0] ?? "";
  return text !== "" ? text : `the server answered ${response.status}`;
}

/**
 * In the browser every own station plays through the app's server, which follows playlists and relays only
 * public addresses and audio answers: trying one is asking the server for it and reading the head of its answer.
 */
export const stationStream: StationStreamPort = {
  async tryStream(link): Promise<StreamTrial> {
    const controller = new AbortController();
    const timer = systemClock.setTimeout(() => controller.abort(), trialMs);
    try {
      const response = await fetch(ownStationRelayAddress(link), { signal: controller.signal });
      if (!response.ok) return { kind: "fails", reason: await refusalOf(response) };
      return { kind: "plays", streamUrl: link };
    } catch (error) {
      const reason = controller.signal.aborted ? `no answer within ${trialMs / 1000} s` : String(error);
      return { kind: "fails", reason };
    } finally {
      systemClock.clearTimeout(timer);
      controller.abort();
    }
  },
  playbackAddress: (station: StationAddresses) => `${window.location.origin}${ownStationRelayAddress(station.link)}`,
};
