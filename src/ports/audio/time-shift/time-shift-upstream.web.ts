import CodecParser, { type CodecFrame } from "codec-parser";
import { IcecastMetadataReader } from "icecast-metadata-js";

import type { Clock, TimerHandle } from "../../clock";
import { isGarbledIcyBlock } from "../icy-block";
import { bytesOfWindows1252, decodeIcyTitle } from "../icy-text";

/** The Media Source Extensions types a kept stream is fed as. */
export type KeptStreamType = "audio/mpeg" | "audio/aac";

/** What the connection to a kept stream reports. */
export interface UpstreamEvents {
  /** The server answered with audio of `type`; ICY titles come every `metadataInterval` bytes (0: none). */
  answered(type: KeptStreamType, metadataInterval: number): void;
  /** Whole frames of audio that last `durationMs`. */
  audio(durationMs: number, data: Uint8Array): void;
  /** A title the stream announces for the audio that follows. */
  title(title: string): void;
  /** The connection was lost after audio came and is being opened again (`true`), or is open again. */
  reconnecting(active: boolean): void;
  /** No audio will come: the stream could not be opened (`answered`: its server answered), or stayed lost. */
  failed(message: string, answered: boolean): void;
}

/** How long a lost connection is opened again, and the waits between attempts. */
const RECONNECT_LIMIT_MS = 120_000;
const RECONNECT_WAITS_MS = [500, 1000, 2000, 4000, 8000, 15_000];

/** The stream type a server's Content-Type names, or null for one this reader cannot keep. */
export function keptStreamTypeOf(contentType: string | null): KeptStreamType | null {
  const type = (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase();
  if (type === "audio/mpeg" || type === "audio/mp3" || type === "audio/mpeg3") return "audio/mpeg";
  if (type === "audio/aac" || type === "audio/aacp" || type === "audio/x-aac") return "audio/aac";
  return null;
}

function concat(parts: readonly Uint8Array[], length: number): Uint8Array {
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

/** Splits one connection's bytes into titles and whole frames of audio. */
class ConnectionReader {
  private readonly _icy: IcecastMetadataReader;
  private readonly _frames: CodecParser<CodecFrame>;

  constructor(
    type: KeptStreamType,
    private readonly _metadataInterval: number,
    private readonly _events: UpstreamEvents,
  ) {
    this._icy = new IcecastMetadataReader(
      _metadataInterval > 0
        ? { icyMetaInt: _metadataInterval, icyCharacterEncoding: "windows-1252", metadataTypes: ["icy"] }
        : { icyDetectionTimeout: 0, metadataTypes: [] },
    );
    this._frames = new CodecParser<CodecFrame>(type, { enableLogging: false });
  }

  /** Throws when a metadata block cannot be read: a length byte lied, and audio and titles are out of step. */
  read(chunk: Uint8Array): void {
    for (const value of this._icy.iterator(chunk)) {
      if (value.stream) this.readAudio(value.stream);
      if (value.metadata && this._metadataInterval > 0 && isGarbledIcyBlock(value.metadata)) {
        throw new Error("The stream sent metadata that cannot be read");
      }
      const title = value.metadata?.StreamTitle;
      if (title !== undefined) this._events.title(decodeIcyTitle(bytesOfWindows1252(title)));
    }
  }

  private readAudio(bytes: Uint8Array): void {
    const parts: Uint8Array[] = [];
    let length = 0;
    let durationMs = 0;
    const frames = this._frames.parseChunk(bytes);
    for (let next = frames.next(); next.done !== true; next = frames.next()) {
      const frame = next.value;
      parts.push(frame.data);
      length += frame.data.length;
      durationMs += frame.duration;
    }
    if (parts.length > 0) this._events.audio(durationMs, concat(parts, length));
  }
}

/**
 * Reads a live stream for as long as it is kept, the listener paused or not, and opens it again when the
 * connection is lost after audio came (what arrives next goes on after what was kept). Answers the function that
 * closes it.
 */
export function readUpstream(endpoint: string, clock: Clock, events: UpstreamEvents): () => void {
  const abort = new AbortController();
  let hadAudio = false;
  let lostAt: number | null = null;
  let attempt = 0;
  let wait: TimerHandle | null = null;

  const connect = async (): Promise<void> => {
    let answered = false;
    try {
      const response = await fetch(endpoint, { headers: { "Icy-MetaData": "1" }, signal: abort.signal });
      answered = true;
      const type = keptStreamTypeOf(response.headers.get("content-type"));
      if (!response.ok || !response.body || type === null) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(response.ok ? "The stream is not MP3 or AAC" : `The server answered ${response.status}`);
      }
      const metadataInterval = Number(response.headers.get("icy-metaint") ?? 0) || 0;
      if (!hadAudio) events.answered(type, metadataInterval);
      const reader = new ConnectionReader(type, metadataInterval, {
        ...events,
        audio: (durationMs, data) => {
          hadAudio = true;
          if (lostAt !== null) {
            lostAt = null;
            attempt = 0;
            events.reconnecting(false);
          }
          events.audio(durationMs, data);
        },
      });
      const body = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await body.read();
          if (done) break;
          reader.read(value);
        }
      } finally {
        // Out of step, or ended: this connection goes; a new one starts in step.
        void body.cancel().catch(() => undefined);
      }
      throw new Error("The stream ended");
    } catch (error) {
      if (abort.signal.aborted) return;
      const message = error instanceof Error ? error.message : String(error);
      if (!hadAudio) {
        events.failed(message, answered);
        return;
      }
      lostAt ??= clock.now();
      if (clock.now() - lostAt > RECONNECT_LIMIT_MS) {
        events.failed(message, true);
        return;
      }
      if (attempt === 0) events.reconnecting(true);
      const delay = RECONNECT_WAITS_MS[Math.min(attempt, RECONNECT_WAITS_MS.length - 1)]!;
      attempt += 1;
      wait = clock.setTimeout(() => void connect(), delay);
    }
  };
  void connect();
  return () => {
    abort.abort();
    if (wait !== null) clock.clearTimeout(wait);
  };
}
