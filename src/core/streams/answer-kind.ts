/** The playlist formats read as lists of stations; HLS is a stream of segments, not one of these. */
export type PlaylistFormat = "pls" | "m3u" | "xspf" | "asx";

/** How a stream is played: the codec or container it carries, "other" for any other audio or video. */
export type StreamFormat = "mp3" | "aac" | "ogg" | "webm" | "other";

/** What told the answer's kind: its first bytes (certain), its declared type, or its address's name. */
export type AnswerEvidence = "bytes" | "type" | "name";

/**
 * What a server's answer is: a stream of one format (with the media type to send or play it as), a
 * playlist of stations, an HLS playlist, or nothing that plays (a page, an error text, unknown data).
 */
export type AnswerKind =
  | {
      readonly kind: "stream";
      readonly format: StreamFormat;
      readonly mediaType: string;
      readonly by: AnswerEvidence;
    }
  | { readonly kind: "playlist"; readonly format: PlaylistFormat; readonly by: AnswerEvidence }
  | { readonly kind: "hls"; readonly by: AnswerEvidence }
  | { readonly kind: "none"; readonly reason: string };

/** What an answer says about itself besides its bytes: its Content-Type and the address it came from. */
export interface AnswerHints {
  readonly contentType?: string | null;
  readonly address?: string | null;
}
