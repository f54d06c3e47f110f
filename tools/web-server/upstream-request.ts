import type { LookupAddress } from "node:dns";
import net from "node:net";
import type { Duplex } from "node:stream";
import tls from "node:tls";

import { type CheckedAddress, connectHost } from "./relay-policy";

/** The answer of a stream server: status, headers (names lower-cased, in arrival order) and the body. */
export interface UpstreamResponse {
  readonly statusCode: number;
  readonly headers: readonly (readonly [string, string])[];
  /** The bytes after the head, exactly as the server sent them. */
  readonly body: Duplex;
}

/**
 * How long a stream server may take: for the whole answer head, and silent once streaming; and how long one
 * request to the relay may take in all to its stream or its answer that there is none (playlists, their
 * entries and name lookups included).
 */
export interface UpstreamDeadlines {
  readonly headMs: number;
  readonly silenceMs: number;
  readonly requestMs?: number;
}

export const defaultUpstreamDeadlines: UpstreamDeadlines = { headMs: 15_000, silenceMs: 15_000, requestMs: 15_000 };

const maxHeadBytes = 64 * 1024;
const headEnd = /\r?\n\r?\n/;

function parseHead(head: string): Pick<UpstreamResponse, "statusCode" | "headers"> {
  const [statusLine = "", ...lines] = head.split(/\r?\n/);
  // Shoutcast servers answer "ICY 200 OK", which Node's HTTP client refuses.
  const status = /^(?:HTTP\/\d(?:\.\d)?|ICY)\s+(\d{3})\b/.exec(statusLine);
  if (status === null) throw new Error(`not an HTTP answer: ${JSON.stringify(statusLine.slice(0, 80))}`);
  const headers: [string, string][] = [];
  for (const line of lines) {
    const colon = line.indexOf(":");
    if (colon > 0) headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]);
  }
  return { statusCode: Number(status[1]), headers };
}

/** A resolver that answers only with the addresses that were checked: no second lookup can lead elsewhere. */
function pinnedLookup(addresses: readonly LookupAddress[]): net.LookupFunction {
  return (_hostname, options, callback) => {
    if (options.all === true) {
      callback(null, [...addresses]);
      return;
    }
    const first = addresses[0];
    if (first === undefined) callback(new Error("no checked address"), "", 0);
    else callback(null, first.address, first.family);
  };
}

function connect({ url, addresses }: CheckedAddress): Duplex {
  const host = connectHost(url);
  const lookup = addresses === null ? undefined : pinnedLookup(addresses);
  if (url.protocol === "https:") {
    const port = Number(url.port || 443);
    // The certificate is checked against the name, whichever checked address the connection went to.
    const servername = net.isIP(host) ? undefined : host;
    return tls.connect({ host, port, servername, lookup, ALPNProtocols: ["http/1.1"] });
  }
  return net.connect({ host, port: Number(url.port || 80), lookup });
}

/**
 * Opens `target` (as its policy checked it) with a plain HTTP/1.0 GET (so the body is never chunked and ends when the connection
 * does) and resolves once the head has arrived. The whole head must arrive within `deadlines.headMs` of
 * connecting, however the server trickles it. The body is left paused for the caller to pipe.
 */
export function openUpstream(
  target: CheckedAddress,
  requestHeaders: Readonly<Record<string, string>>,
  signal: AbortSignal,
  deadlines: UpstreamDeadlines = defaultUpstreamDeadlines,
): Promise<UpstreamResponse> {
  return new Promise((resolve, reject) => {
    const { url } = target;
    const socket = connect(target);
    let buffered = Buffer.alloc(0);

    const fail = (error: Error): void => {
      cleanup();
      // A socket torn down mid-handshake may still report its reset: nobody waits for it any more.
      socket.on("error", () => undefined);
      socket.destroy();
      reject(error);
    };
    const onAbort = (): void => fail(new Error("aborted"));
    const onError = (error: Error): void => fail(error);
    const headTimer = setTimeout(
      () => fail(new Error(`no complete answer head within ${deadlines.headMs} ms`)),
      deadlines.headMs,
    );
    const onEnd = (): void => fail(new Error("connection closed before the answer's head"));
    const onData = (chunk: Buffer): void => {
      buffered = Buffer.concat([buffered, chunk]);
      const text = buffered.toString("latin1");
      const match = headEnd.exec(text);
      // However the head is cut into chunks, it may not be longer than the limit.
      if ((match === null ? buffered.length : match.index + match[0].length) > maxHeadBytes) {
        fail(new Error("answer head too large"));
        return;
      }
      if (match === null) return;
      let parsed: Pick<UpstreamResponse, "statusCode" | "headers">;
      try {
        parsed = parseHead(text.slice(0, match.index));
      } catch (error) {
        fail(error as Error);
        return;
      }
      cleanup();
      if (socket instanceof net.Socket) socket.setTimeout(deadlines.silenceMs);
      socket.on("timeout", () => {
        // A listener that stops reading (a paused player) pauses the relay's reading too: that silence is ours.
        if (socket.isPaused() || socket.readableLength > 0) return;
        socket.destroy(new Error(`stream silent for ${deadlines.silenceMs} ms`));
      });
      socket.pause();
      const rest = buffered.subarray(match.index + match[0].length);
      if (rest.length > 0) socket.unshift(rest);
      resolve({ ...parsed, body: socket });
    };
    const cleanup = (): void => {
      clearTimeout(headTimer);
      signal.removeEventListener("abort", onAbort);
      socket.off("data", onData);
      socket.off("error", onError);
      socket.off("end", onEnd);
    };

    if (signal.aborted) {
      fail(new Error("aborted"));
      return;
    }
    signal.addEventListener("abort", onAbort);
    socket.on("data", onData);
    socket.on("error", onError);
    socket.on("end", onEnd);

    const lines = [`GET ${url.pathname}${url.search} HTTP/1.0`, `Host: ${url.host}`];
    // Credentials written into the address (http://user:pass@host/) are what the station asks for.
    if (url.username !== "" || url.password !== "") {
      const credentials = `${decodeURIComponent(url.username)}:${decodeURIComponent(url.password)}`;
      lines.push(`Authorization: Basic ${Buffer.from(credentials, "utf8").toString("base64")}`);
    }
    for (const [name, value] of Object.entries(requestHeaders)) lines.push(`${name}: ${value}`);
    socket.write(`${lines.join("\r\n")}\r\n\r\n`);
  });
}
