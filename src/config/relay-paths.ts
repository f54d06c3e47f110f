/** Where the app's web server relays radio streams from the page's own origin. */
export const relayPrefix = "/__relay/";

/** Answers `{ "relay": true }` when the server relays streams. */
export const relayPingPath = `${relayPrefix}ping`;

/** The relayed form of a stream address. */
export function relayStreamPath(streamAddress: string): string {
  return `${relayPrefix}stream?url=${encodeURIComponent(streamAddress)}`;
}
