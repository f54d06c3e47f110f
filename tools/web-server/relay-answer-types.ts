import type { Duplex, Readable } from "node:stream";

import { classifyAnswer, mediaTypeOf, type AnswerKind } from "../../src/core/streams";
import { readAnswerStart } from "./answer-start";
import { RelayRefusal } from "./relay-policy";

/** How many bytes an answer whose type says nothing is read for its format: enough to find two frames. */
export const sniffedBytes = 20 * 1024;
/** How long after its first bytes an untyped answer may take to show what it is. */
const sniffWaitMs = 1000;

/** The type a playlist found by its text is sent as. */
const playlistMediaType = {
  pls: "audio/x-scpls",
  m3u: "audio/x-mpegurl",
  xspf: "application/xspf+xml",
  asx: "video/x-ms-asf",
} as const;

/** The type to send an answer of this kind as; null for one that is no stream. */
function sentType(answer: AnswerKind, declared: string): string | null {
  switch (answer.kind) {
    case "stream":
      return answer.by === "bytes" ? answer.mediaType : declared;
    case "hls":
      return answer.by === "bytes" ? "application/vnd.apple.mpegurl" : declared;
    case "playlist":
      return answer.by === "bytes" ? playlistMediaType[answer.format] : declared;
    case "none":
      return null;
  }
}

/** An answer a relay may send on: the type to send it with and the body to send (read from its start). */
export interface AdmittedAnswer {
  readonly contentType: string;
  readonly body: Readable;
}

/**
 * What a relay answer is sent as, as the stream classifier tells it: an answer declared as a stream or
 * playlist type goes on under that type (its essence only); one whose type says nothing under what its first
 * bytes show. Anything else is refused: a relay answer is never a page.
 */
export async function admitAnswer(declared: string | undefined, body: Duplex): Promise<AdmittedAnswer> {
  const essence = mediaTypeOf(declared);
  const byType = sentType(classifyAnswer(new Uint8Array(0), { contentType: essence }), essence);
  if (byType !== null) return { contentType: byType, body };
  const peeked = await readAnswerStart(body, sniffedBytes, sniffWaitMs);
  const answer = classifyAnswer(peeked.bytes.subarray(0, sniffedBytes), { contentType: essence });
  const byBytes = answer.kind !== "none" && answer.by === "bytes" ? sentType(answer, essence) : null;
  if (byBytes !== null) return { contentType: byBytes, body: peeked.body };
  peeked.body.destroy();
  throw new RelayRefusal(
    502,
    "The stream server answered something that is not a stream.",
    `answer of type ${JSON.stringify(declared ?? "")} is not a stream type`,
  );
}
