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
