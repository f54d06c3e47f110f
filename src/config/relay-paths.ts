/** Where the app's web server relays radio streams from the page's own origin. */
export const relayPrefix = "/__relay/";

/** Answers `{ "relay": true }` when the server relays streams. */
export const relayPingPath = `${relayPrefix}ping`;

/** The relayed form of a stream address. */
export function relayStreamPath(streamAddress: string): string {
  return `${relayPrefix}stream?url=${encodeURIComponent(streamAddress)}`;
}

/** Where the web server relays a station the listener added: any public stream or playlist address. */
export const ownStationRelayPath = `${relayPrefix}own`;

/** The relayed form of an own station's address (a stream, or a playlist the server follows). */
export function ownStationRelayAddress(link: string): string {
  return `${ownStationRelayPath}?url=${encodeURIComponent(link)}`;
}

/** Where the relay opens a station's link (following playlists) and says what it found. */
export const relayOpenRoute = `${relayPrefix}open`;

/** The request that asks the relay to open `link`. */
export function relayOpenPath(link: string): string {
  return `${relayOpenRoute}?url=${encodeURIComponent(link)}`;
}

/** What a relayed stream turned out to be, from its first bytes (HLS: a playlist of segments). */
export type RelayedFormat = "mp3" | "aac" | "ogg" | "webm" | "hls" | "other";

/**
 * Why the relay found nothing to play: its slots are taken, the station answered with nothing playable, its
 * certificate cannot be checked, its address is one the relay does not open, or it cannot be reached.
 */
export type FailureCause = "busy" | "unplayable" | "certificate" | "not-relayed" | "unreachable";

/**
 * The relay's answer to an open request: the stream to play (a same-origin address, the first request for
 * it gets the connection the relay already opened), or why there is none. `reached`: some server answered,
 * but with nothing that plays; false when none could be reached.
 */
export type RelayOpening =
  | { readonly kind: "stream"; readonly format: RelayedFormat; readonly url: string; readonly title?: string }
  | { readonly kind: "failed"; readonly reached: boolean; readonly cause?: FailureCause };

/** Directory stations, relayed by their id only: the page never names the address to open. */
export const directoryRelayPrefix = `${relayPrefix}directory/`;
