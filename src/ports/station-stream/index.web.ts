import { ownStationRelayAddress } from "../../config/relay-paths";
import { openThroughRelay } from "../audio/stream-route.web";
import {
  STREAM_BUSY,
  STREAM_CERTIFICATE,
  STREAM_NOT_RELAYED,
  STREAM_UNPLAYABLE,
  StreamPlayerError,
} from "../audio/types";
import type { StationAddresses, StationStreamPort, StreamTrial } from "./types";
import { systemClock } from "../clock";

export * from "./types";

/** The server answers within its own 15 s deadline; this only guards against a request that never ends. */
const trialMs = 20_000;

/** Why an address does not play, as the form says it (a phrase: the form ends the sentence). */
const reasons: Readonly<Record<string, string>> = {
  [STREAM_UNPLAYABLE]: "it answers with something that is not a stream",
  [STREAM_BUSY]: "Brightwave's server is busy, try again in a moment",
  [STREAM_CERTIFICATE]: "the station's certificate cannot be checked",
  [STREAM_NOT_RELAYED]: "Brightwave's server does not play streams from this address",
};
const unreachable = "the station cannot be reached";

function reasonOf(error: unknown): string {
  return (error instanceof StreamPlayerError && reasons[error.code]) || unreachable;
}

/** The address the player opens for a station the listener added: their link, followed by the app's server. */
function playbackAddress(link: string): string {
  return `${window.location.origin}${ownStationRelayAddress(link)}`;
}

/**
 * In the browser every own station plays through the app's server, which follows playlists and relays only
 * public addresses and audio answers. Trying one sends exactly the request a Play sends, then takes the
 * stream the server opened for it and lets go at once, so the station is not kept connected.
 */
export const stationStream: StationStreamPort = {
  async tryStream(link): Promise<StreamTrial> {
    const controller = new AbortController();
    const timer = systemClock.setTimeout(() => controller.abort(), trialMs);
    try {
      const route = await Promise.race([
        openThroughRelay(playbackAddress(link)),
        new Promise<never>((_resolve, reject) =>
          controller.signal.addEventListener("abort", () => reject(new Error("no answer"))),
        ),
      ]);
      await fetch(route.endpoint, { headers: { "Icy-MetaData": "1" }, signal: controller.signal }).catch(
        () => undefined,
      );
      return { kind: "plays", streamUrl: link };
    } catch (error) {
      return { kind: "fails", reason: reasonOf(error) };
    } finally {
      systemClock.clearTimeout(timer);
      controller.abort();
    }
  },
  playbackAddress: (station: StationAddresses) => playbackAddress(station.link),
};
