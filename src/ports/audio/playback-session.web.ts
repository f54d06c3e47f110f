import type { IcyMetadata } from "./types";

/** What one stream on the audio element reports, however it is played. */
export interface PlaybackEvents {
  /** The server answered and its stream is being read. */
  answered(): void;
  /** Its audio plays. */
  playing(): void;
  /** The server ended the stream. */
  ended(): void;
  /** It failed (`message` says how); before `playing`, the stream never played. */
  failed(message: string): void;
  /** A song title in the stream. */
  metadata(value: IcyMetadata): void;
  /** An ICY metadata block was read; `garbled` when it cannot be (the stream is out of step from there on). */
  metadataQueued(garbled: boolean): void;
}

/** One stream on the audio element. */
export interface PlaybackSession {
  /** Starts reading and playing; rejects when the request itself fails. */
  start(): Promise<void>;
  /** Lets go of the audio element and closes the connection. */
  release(): Promise<void>;
}
