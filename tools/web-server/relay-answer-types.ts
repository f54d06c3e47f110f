import type { Duplex, Readable } from "node:stream";

import { sniffAudio, sniffedMediaType } from "../../src/core/streams/sniff-audio";
import { readAnswerStart } from "./answer-start";
import { RelayRefusal } from "./relay-policy";

/** Names the type of an answer from its first bytes, or null when they are not one it knows. */
export type AnswerSniffer = (firstBytes: Buffer) => string | null;

/** The only types a relay answer may carry besides audio/*: containers, playlists and HLS. */
const streamTypes = new Set([
  "application/ogg",
  "application/vnd.apple.mpegurl",
  "application/x-mpegurl",
  "application/pls+xml",
  "application/xspf+xml",
  "video/x-ms-asf",
  "video/x-ms-asx",
  "video/mp2t",
]);

/** Declared types that say nothing about the content: the first bytes decide. */
const undeclaredTypes = new Set(["", "application/octet-stream", "binary/octet-stream"]);

/** How many bytes the sniffers get to see at most: enough for the audio sniffer's scan for two frames. */
export const sniffedBytes = 20 * 1024;

/** Audio formats recognised by their first bytes (MP3, ADTS AAC, Ogg), even from the middle of a frame. */
export const audioSniffer: AnswerSniffer = (bytes) => {
  const format = sniffAudio(bytes);
  return format === null ? null : sniffedMediaType[format];
};

export const defaultSniffers: readonly AnswerSniffer[] = [audioSniffer];

/** The essence ("type/subtype", lower case) of a Content-Type value; "" when there is none. */
export function mimeEssence(contentType: string | undefined): string {
  return (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase();
}

/** Whether a relay may send an answer declared as `essence` as it is. */
export function isStreamType(essence: string): boolean {
  return /^audio\/[a-z0-9.+-]+$/.test(essence) || streamTypes.has(essence);
}

/** An answer a relay may send on: the type to send it with and the body to send (read from its start). */
export interface AdmittedAnswer {
  readonly contentType: string;
  readonly body: Readable;
}

/**
 * What a relay answer is sent as: the upstream's declared stream type (its essence only: a list of types or
 * anything unparsable is no stream type), or for an answer that declares none, what the sniffers make of
 * its first bytes. Anything else is refused: a relay answer is never a page.
 */
export async function admitAnswer(
  declared: string | undefined,
  body: Duplex,
  sniffers: readonly AnswerSniffer[] = defaultSniffers,
): Promise<AdmittedAnswer> {
  const essence = mimeEssence(declared);
  if (isStreamType(essence)) return { contentType: essence, body };
  if (undeclaredTypes.has(essence)) {
    const peeked = await readAnswerStart(body, sniffedBytes);
    const bytes = peeked.bytes.subarray(0, sniffedBytes);
    for (const sniff of sniffers) {
      const sniffed = sniff(bytes);
      if (sniffed !== null && isStreamType(sniffed)) return { contentType: sniffed, body: peeked.body };
    }
    peeked.body.destroy();
  }
  throw new RelayRefusal(
    502,
    "The stream server answered something that is not a stream.",
    `answer of type ${JSON.stringify(declared ?? "")} is not a stream type`,
  );
}
