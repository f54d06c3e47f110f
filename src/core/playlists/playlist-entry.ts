import type { PlaylistFormat } from "../streams/answer-kind";

export type { PlaylistFormat };

/** One address a playlist names, with the title it gives it (if any). */
export interface PlaylistEntry {
  readonly url: string;
  readonly title?: string;
}

/**
 * What a text turned out to be: a playlist with its entries (absolute http(s) addresses, in file order),
 * an HLS playlist (played as a stream, not as a list), or neither.
 */
export type PlaylistReading =
  | { readonly kind: "playlist"; readonly format: PlaylistFormat; readonly entries: readonly PlaylistEntry[] }
  | { readonly kind: "hls" }
  | { readonly kind: "none" };
