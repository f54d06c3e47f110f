import { FakeClock } from "../../../clock/fake";
import { keptStreamTypeOf, readUpstream, type UpstreamEvents } from "../time-shift-upstream.web";

/** One MPEG-1 Layer III frame, 128 kbps at 44.1 kHz, no padding: 417 bytes lasting 1152 samples. */
const FRAME_BYTES = 417;
const FRAME_MS = (1152 / 44100) * 1000;

function frames(count: number): Uint8Array {
  const bytes = new Uint8Array(count * FRAME_BYTES);
  for (let i = 0; i < count; i++) bytes.set([0xff, 0xfb, 0x90, 0x64], i * FRAME_BYTES);
  return bytes;
}

/** An ICY metadata block: its length in 16-byte units, then the text padded with zeros. */
function block(text: string): Uint8Array {
  const units = Math.ceil(text.length / 16);
  const bytes = new Uint8Array(1 + units * 16);
  bytes[0] = units;
  bytes.set(
    Array.from(text, (char) => char.charCodeAt(0)),
    1,
  );
  return bytes;
}

/** Audio with a metadata block after every `metaint` bytes; `blocks` gives each block's text in turn. */
function icyStream(audio: Uint8Array, metaint: number, blocks: (index: number) => string): Uint8Array {
  const parts: number[] = [];
  for (let at = 0, index = 0; at < audio.length; at += metaint, index++) {
    parts.push(...audio.subarray(at, at + metaint));
    if (at + metaint <= audio.length) parts.push(...block(blocks(index)));
  }
  return Uint8Array.from(parts);
}

interface Answer {
  readonly status?: number;
  readonly type?: string;
  readonly metaint?: number;
  readonly body?: Uint8Array;
  readonly unreachable?: boolean;
}

/** Answers the requests in turn with `answers` (the last one again and again); the body comes in 1000-byte reads. */
function serve(answers: readonly Answer[]): { readonly requests: () => number } {
  let requests = 0;
  globalThis.fetch = jest.fn(() => {
    const answer = answers[Math.min(requests, answers.length - 1)]!;
    requests += 1;
    if (answer.unreachable) return Promise.reject(new TypeError("Failed to fetch"));
    const body = answer.body ?? new Uint8Array();
    let offset = 0;
    const headers = new Headers({ "content-type": answer.type ?? "audio/mpeg" });
    if (answer.metaint) headers.set("icy-metaint", String(answer.metaint));
    const status = answer.status ?? 200;
    return Promise.resolve({
      ok: status < 300,
      status,
      headers,
      body: {
        cancel: () => Promise.resolve(),
        getReader: () => ({
          read: () => {
            if (offset >= body.length) return Promise.resolve({ done: true, value: undefined });
            const value = body.subarray(offset, offset + 1000);
            offset += 1000;
            return Promise.resolve({ done: false, value });
          },
          cancel: () => Promise.resolve(),
        }),
      },
    } as unknown as Response);
  }) as typeof fetch;
  return { requests: () => requests };
}

function recorder() {
  const seen: string[] = [];
  let audioMs = 0;
  const events: UpstreamEvents = {
    answered: (type, interval) => seen.push(`answered ${type} ${interval}`),
    audio: (durationMs) => {
      audioMs += durationMs;
    },
    title: (title) => seen.push(`title ${title} at ${Math.round(audioMs)}`),
    reconnecting: (active) => seen.push(active ? "reconnecting" : "reconnected"),
    failed: (message, answered) => seen.push(`failed ${answered ? "answered" : "unreached"}: ${message}`),
  };
  return { events, seen, audioMs: () => audioMs };
}

let clock = new FakeClock();

/**
 * Runs every promise continuation the connections have queued, and those they queue in turn (the page has no
 * setImmediate to wait for a turn of the event loop).
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 5000; turn++) await Promise.resolve();
}

/** Lets the connections read what they were sent, then moves the clock on by `ms`, a step at a time. */
async function settle(ms = 0): Promise<void> {
  await flush();
  for (let passed = 0; passed < ms; passed += 100) {
    clock.advance(100);
    await flush();
  }
}

describe("reading a kept stream", () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    clock = new FakeClock();
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ["audio/mpeg", "audio/mpeg"],
    ["audio/aacp; charset=binary", "audio/aac"],
    ["AUDIO/AAC", "audio/aac"],
    ["application/ogg", null],
    [null, null],
  ])("keeps a stream sent as %s as %s", (contentType, kept) => {
    expect(keptStreamTypeOf(contentType)).toBe(kept);
  });

  it("splits titles from the audio, each at the moment of the audio that follows it", async () => {
    serve([
      { metaint: FRAME_BYTES * 10, body: icyStream(frames(31), FRAME_BYTES * 10, (i) => `StreamTitle='Song ${i}';`) },
    ]);
    const { events, seen } = recorder();
    const close = readUpstream("/stream", clock, events);
    await settle();
    close();
    // A frame is only known whole once the next one's header is seen, so the audio before each title lags by one.
    expect(seen.slice(0, 3)).toEqual([
      `answered audio/mpeg ${FRAME_BYTES * 10}`,
      `title Song 0 at ${Math.round(9 * FRAME_MS)}`,
      `title Song 1 at ${Math.round(19 * FRAME_MS)}`,
    ]);
  });

  it("opens a connection lost after audio again, and what comes next goes on after what was kept", async () => {
    const { requests } = serve([{ body: frames(20) }, { unreachable: true }, { body: frames(20) }]);
    const { events, seen, audioMs } = recorder();
    const close = readUpstream("/stream", clock, events);
    await settle();
    const first = audioMs();
    await settle(5000);
    close();
    // The third connection's stream ends as well, and is opened again in turn.
    expect(requests()).toBeGreaterThanOrEqual(3);
    expect(seen.slice(0, 3)).toEqual(["answered audio/mpeg 0", "reconnecting", "reconnected"]);
    expect(audioMs()).toBeGreaterThan(first);
  });

  it("gives up once a lost connection stayed lost for two minutes, and says so once", async () => {
    serve([{ body: frames(20) }, { unreachable: true }]);
    const { events, seen } = recorder();
    readUpstream("/stream", clock, events);
    await settle(100_000);
    expect(seen).toEqual(["answered audio/mpeg 0", "reconnecting"]);
    await settle(60_000);
    expect(seen).toEqual(["answered audio/mpeg 0", "reconnecting", "failed answered: Failed to fetch"]);
  });

  it("opens a connection again when its metadata cannot be read (a length byte lied)", async () => {
    const metaint = FRAME_BYTES * 5;
    const { requests } = serve([
      {
        metaint,
        body: icyStream(frames(30), metaint, (i) => (i === 1 ? "\u0001\u0002garbage" : `StreamTitle='Song ${i}';`)),
      },
      { metaint, body: icyStream(frames(12), metaint, () => "StreamTitle='Again';") },
    ]);
    const { events, seen } = recorder();
    const close = readUpstream("/stream", clock, events);
    await settle(1000);
    close();
    expect(requests()).toBeGreaterThanOrEqual(2);
    expect(seen).toContain("reconnecting");
    expect(seen.some((line) => line.startsWith("title Again"))).toBe(true);
  });

  it.each<[string, Answer, string]>([
    ["an unreachable server", { unreachable: true }, "failed unreached: Failed to fetch"],
    ["a server that answers 503", { status: 503 }, "failed answered: The server answered 503"],
    ["a page in place of a stream", { type: "text/html" }, "failed answered: The stream is not MP3 or AAC"],
  ])("reports %s before any audio as a failure to open, once", async (_case, answer, failure) => {
    const { requests } = serve([answer]);
    const { events, seen } = recorder();
    readUpstream("/stream", clock, events);
    await settle(10_000);
    expect(seen).toEqual([failure]);
    expect(requests()).toBe(1);
  });
});
