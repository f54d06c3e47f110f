import { MAX_PLAYLIST_BYTES, openFirstPlayable, readPlaylist, type OpenedAddress } from "../../core/playlists";
import { answerKind } from "./answer-kind";
import type { StationStreamPort, StreamTrial } from "./types";

export * from "./types";

const trialMs = 10_000;

/**
 * Opens an address with XMLHttpRequest, whose head is seen before the body ends (React Native's fetch
 * resolves only with the whole body, which a live stream never finishes); a playlist is read to its end,
 * at most MAX_PLAYLIST_BYTES, and anything else is dropped once its head has said what it is.
 */
function open(address: string): Promise<OpenedAddress<string>> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let settled = false;
    let playlist = false;
    const settle = (outcome: OpenedAddress<string>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.abort();
      resolve(outcome);
    };
    const timer = setTimeout(
      () => settle({ kind: "failed", reached: false, reason: `no answer within ${trialMs / 1000} s` }),
      trialMs,
    );
    request.onreadystatechange = () => {
      if (request.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
        const kind = answerKind(
          request.status,
          request.getResponseHeader("content-type"),
          request.responseURL || address,
        );
        if (kind.kind === "stream") settle({ kind: "stream", stream: request.responseURL || address });
        else if (kind.kind === "not audio") settle({ kind: "failed", reached: true, reason: kind.reason });
        else playlist = true;
      } else if (request.readyState === XMLHttpRequest.DONE && playlist) {
        const text = request.responseText.slice(0, MAX_PLAYLIST_BYTES);
        const reading = readPlaylist(text, request.responseURL || address, {
          contentType: request.getResponseHeader("content-type"),
        });
        settle(
          reading.kind === "playlist"
            ? { kind: "playlist", entries: reading.entries, address: request.responseURL || address }
            : { kind: "stream", stream: request.responseURL || address },
        );
      }
    };
    request.onprogress = (event) => {
      if (playlist && event.loaded > MAX_PLAYLIST_BYTES) {
        settle({ kind: "failed", reached: true, reason: "the playlist is too large" });
      }
    };
    request.onerror = () => settle({ kind: "failed", reached: false, reason: "the server cannot be reached" });
    request.open("GET", address);
    request.send();
  });
}

/** On Android the player opens a station's stream itself: the link's playlist is followed when it is tried. */
export const stationStream: StationStreamPort = {
  async tryStream(link): Promise<StreamTrial> {
    const outcome = await openFirstPlayable(link, open);
    if (outcome.kind === "stream") return { kind: "plays", streamUrl: outcome.stream };
    return { kind: "fails", reason: outcome.reasons[outcome.reasons.length - 1] ?? "it does not play" };
  },
  playbackAddress: (station) => station.streamUrl,
};
