/** What trying a listener's address gave: it plays (the stream it led to), or why it does not. */
export type StreamTrial =
  { readonly kind: "plays"; readonly streamUrl: string } | { readonly kind: "fails"; readonly reason: string };

/** The addresses of a station the listener added. */
export interface StationAddresses {
  /** What the listener gave: a stream or a playlist. */
  readonly link: string;
  /** The stream it led to when it was tried. */
  readonly streamUrl: string;
}

/** How the stations a listener adds by address are tried and played on this platform. */
export interface StationStreamPort {
  /** Tries an address (a stream, or a playlist leading to one) within a few seconds; never rejects. */
  tryStream(link: string): Promise<StreamTrial>;
  /** The address the platform's player opens for the station. */
  playbackAddress(station: StationAddresses): string;
}
