import { type Duplex, PassThrough, pipeline, type Readable } from "node:stream";

/** The first bytes of an answer's body and the body again from its start. */
export interface AnswerStart {
  readonly bytes: Buffer;
  readonly body: Readable;
  /** The body ended within the bytes read. */
  readonly ended: boolean;
}

/**
 * Reads from `body` until `count` bytes have come, it ends, what came is `enough`, or `waitMs` (if given)
 * has passed since its first bytes (a stream without a burst sends slowly: it must not hold the start back),
 * and resolves with what came and a body that starts with it again and carries on with the rest.
 */
export function readAnswerStart(
  body: Duplex,
  count: number,
  waitMs: number | null = null,
  enough: (bytes: Buffer) => boolean = () => false,
): Promise<AnswerStart> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let length = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let ended = false;
    const done = (): void => {
      if (timer !== null) clearTimeout(timer);
      body.off("data", onData);
      body.off("end", onEnd);
      body.off("close", onEnd);
      body.off("error", onEnd);
      body.pause();
      const seen = Buffer.concat(chunks);
      const again = new PassThrough();
      again.write(seen);
      if (ended || body.readableEnded || body.destroyed) again.end();
      else pipeline(body, again, () => body.destroy());
      resolve({ bytes: seen, body: again, ended });
    };
    const onEnd = (): void => {
      ended = true;
      done();
    };
    const onData = (chunk: Buffer): void => {
      chunks.push(chunk);
      length += chunk.length;
      if (waitMs !== null) timer ??= setTimeout(done, waitMs);
      if (length >= count || enough(Buffer.concat(chunks))) done();
    };
    body.on("data", onData);
    body.once("end", onEnd);
    body.once("close", onEnd);
    body.once("error", onEnd);
    body.resume();
  });
}

/** Reads the whole of a short body, at most `limit` bytes, within `waitMs`; what came by then. */
export function readShortBody(body: Readable, limit: number, waitMs: number): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const done = (): void => {
      clearTimeout(timer);
      body.destroy();
      resolve(Buffer.concat(chunks).subarray(0, limit));
    };
    const timer = setTimeout(done, waitMs);
    body.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      length += chunk.length;
      if (length >= limit) done();
    });
    body.once("end", done);
    body.once("error", done);
    body.once("close", done);
    body.resume();
  });
}
