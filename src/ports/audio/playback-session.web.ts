import type { IcyMetadata, TimeShiftPosition } from "./types";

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
  /** Where the listener is in a stream kept while paused. */
  timeShifted(position: TimeShiftPosition): void;
}

/** A stream that keeps arriving while paused: pause, resume and moves within what is kept. */
export interface TimeShiftControls {
  pause(): void;
  /** Plays on where it paused, or from the oldest moment kept when the pause lasted longer than the buffer. */
  resume(): void;
  seekBy(deltaMs: number): void;
  seekToLive(): void;
}

/** One stream on the audio element. */
export interface PlaybackSession {
  /** Starts reading and playing; rejects when the request itself fails. */
  start(): Promise<void>;
  /** Lets go of the audio element and closes the connection. */
  release(): Promise<void>;
  /** Present when pausing keeps the stream. */
  readonly timeShift?: TimeShiftControls;
}
