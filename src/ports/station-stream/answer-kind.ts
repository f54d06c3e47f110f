import { formatClaimedBy, mediaTypeOf } from "../../core/playlists";

/** What an answer's head says it is: something to play, a playlist to read, or something that never plays. */
export type AnswerKind =
  { readonly kind: "stream" } | { readonly kind: "playlist" } | { readonly kind: "not audio"; readonly reason: string };

const streamTypes = new Set(["application/ogg", "application/octet-stream", "video/mp2t", ""]);
const hlsTypes = new Set(["application/vnd.apple.mpegurl", "application/x-mpegurl", "audio/mpegurl"]);

/** Reads an answer's status and Content-Type (and the address's extension) as a player would take them. */
export function answerKind(status: number, contentType: string | null, address: string): AnswerKind {
  if (status < 200 || status >= 300) return { kind: "not audio", reason: `the server answered ${status}` };
  const type = mediaTypeOf(contentType);
  if (hlsTypes.has(type) || /\.m3u8(\?|#|$)/i.test(address)) return { kind: "stream" };
  if (formatClaimedBy({ contentType: type, address }) !== null) return { kind: "playlist" };
  if (type.startsWith("audio/") || streamTypes.has(type)) return { kind: "stream" };
  if (type === "text/html") return { kind: "not audio", reason: "the address is a web page, not a stream" };
  return { kind: "not audio", reason: `the server sends ${type}, not audio` };
}
