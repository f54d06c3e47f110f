import { MAX_PLAYLIST_BYTES, readPlaylist, type OpenedAddress } from "../../core/playlists";
import { classifyAnswer, mediaTypeOf } from "../../core/streams";
import { systemClock } from "../clock";
import { splitCredentials } from "./basic-authorization";

/** A stream a link leads to, as the native player should be given it. */
export interface ProbedStream {
  readonly url: string;
  /** The media type to play it as: HLS is told by it, not by the address's extension. */
  readonly mimeType: string | null;
}

/** The type Media3 plays HLS by (`MimeTypes.APPLICATION_M3U8`). */
export const HLS_MIME_TYPE = "application/x-mpegURL";

/** How long a server may take to answer, and a playlist to arrive in full. */
const ANSWER_LIMIT_MS = 10_000;
/** Characters of an answer that show whether it is a playlist. */
const START_CHARS = 512;

function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text.slice(0, START_CHARS), (char) => char.charCodeAt(0) & 0xff);
}

/**
 * Text that came from binary data: the request reads its answer as UTF-8 text, which turns audio bytes into
 * replacement and control characters, so what they were cannot be told from it.
 */
function isDecodedBinary(text: string): boolean {
  return /[\uFFFD\u0000-\u0008\u000E-\u001F]/.test(text.slice(0, START_CHARS));
}

/**
 * Asks `url` once, as lightly as it can, and lets the stream classifier say what it is: an answer typed as a
 * stream is taken at its headers and closed; anything else is read far enough to tell a playlist (then read
 * whole, bounded in size and time) from a stream or a page. Binary data the classifier cannot see through
 * the request's text is left to the player, which recognises formats by their bytes.
 */
export function probeLink(url: string): Promise<OpenedAddress<ProbedStream>> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let settled = false;
    let playlist = false;
    const settle = (outcome: OpenedAddress<ProbedStream>) => {
      if (settled) return;
      settled = true;
      systemClock.clearTimeout(timer);
      request.abort();
      resolve(outcome);
    };
    const timer = systemClock.setTimeout(() => {
      if (request.readyState >= XMLHttpRequest.HEADERS_RECEIVED && playlist) decide(true);
      else
        settle({
          kind: "failed",
          reached: request.readyState >= XMLHttpRequest.HEADERS_RECEIVED,
          reason: "no answer in time",
        });
    }, ANSWER_LIMIT_MS);
    const type = () => mediaTypeOf(request.getResponseHeader("content-type"));
    const address = () => request.responseURL || splitCredentials(url).address;
    const decide = (complete: boolean) => {
      const text = request.responseText ?? "";
      if (!playlist) {
        const answer = classifyAnswer(bytesOf(text), { contentType: type(), address: address() });
        if (answer.kind === "stream") {
          settle({ kind: "stream", stream: { url, mimeType: answer.mediaType } });
          return;
        }
        if (answer.kind === "none") {
          if (isDecodedBinary(text) && !/^text\/|html|xml|json/.test(type())) {
            settle({ kind: "stream", stream: { url, mimeType: null } });
          } else settle({ kind: "failed", reached: true, reason: answer.reason });
          return;
        }
        playlist = true;
      }
      if (!complete && text.length < MAX_PLAYLIST_BYTES) return;
      const reading = readPlaylist(text, address(), { contentType: type() });
      if (reading.kind === "hls") settle({ kind: "stream", stream: { url, mimeType: HLS_MIME_TYPE } });
      else if (reading.kind === "playlist") settle({ kind: "playlist", entries: reading.entries, address: address() });
      else settle({ kind: "failed", reached: true, reason: `answered ${type() || "untyped"} text, not a stream` });
    };
    request.onreadystatechange = () => {
      if (settled || request.readyState < XMLHttpRequest.HEADERS_RECEIVED) return;
      // Status 0: the request failed before any answer (the error event follows).
      if (request.status === 0) {
        settle({ kind: "failed", reached: false, reason: "cannot be reached" });
        return;
      }
      if (request.status < 200 || request.status >= 300) {
        settle({ kind: "failed", reached: true, reason: `answered ${request.status}` });
        return;
      }
      if (request.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
        const typed = classifyAnswer(new Uint8Array(0), { contentType: type() });
        if (typed.kind === "stream") settle({ kind: "stream", stream: { url, mimeType: typed.mediaType } });
        return;
      }
      const done = request.readyState === XMLHttpRequest.DONE;
      if (done || playlist || (request.responseText ?? "").length >= START_CHARS) decide(done);
    };
    request.onerror = () => settle({ kind: "failed", reached: false, reason: "cannot be reached" });
    // The stream itself keeps its address as given: the native player sends the credentials the same way.
    const { address: requested, authorization } = splitCredentials(url);
    request.open("GET", requested);
    if (authorization !== null) request.setRequestHeader("Authorization", authorization);
    request.send();
  });
}
