import type { IncomingMessage, ServerResponse } from "node:http";

import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { type Refuse, relayUpstream, sendText } from "./relay-upstream";
import type { StreamSlots } from "./stream-slots";

/** Directory stations are relayed by their id only: the page never names the address to open. */
export const directoryRelayPrefix = "/__relay/directory/";

/** Where directory stations' streams are looked up, and the stream slots they share with the relay. */
export interface DirectoryRelayOptions {
  readonly resolver: DirectoryStreamResolver;
  readonly slots: StreamSlots;
}

function refusing(res: ServerResponse): Refuse {
  return (status, subject, reason) => {
    console.warn(`Directory relay ${status} for ${JSON.stringify(subject)}: ${reason}`);
    sendText(res, status, reason);
  };
}

function isWebAddress(address: string): boolean {
  const { protocol } = new URL(address);
  return protocol === "http:" || protocol === "https:";
}

async function relayStation(req: IncomingMessage, res: ServerResponse, options: DirectoryRelayOptions): Promise<void> {
  const gone = new AbortController();
  res.on("close", () => gone.abort());
  const id = decodeURIComponent((req.url ?? "").split("?", 1)[0]!.slice(directoryRelayPrefix.length));
  const refuse = refusing(res);

  let first: string | null;
  try {
    first = await options.resolver.streamOf(id);
  } catch (error) {
    refuse(502, id, `The station directory cannot be reached: ${(error as Error).message}`);
    return;
  }
  if (first === null) {
    refuse(404, id, "No directory station with an http(s) stream has this id.");
    return;
  }
  // Redirects may only stay on the station's own server.
  const stationHost = new URL(first).host;
  const route = {
    first,
    subject: id,
    allowsRedirectTo: (next: string) => isWebAddress(next) && new URL(next).host === stationHost,
    slots: options.slots,
  };
  await relayUpstream(req, res, gone.signal, route, refuse);
}

/** Serves `/__relay/directory/<station id>`: the stream of that directory station. */
export function handleDirectoryRelay(req: IncomingMessage, res: ServerResponse, options: DirectoryRelayOptions): void {
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  relayStation(req, res, options).catch((error: unknown) => {
    console.error(`Directory relay failed: ${String(error)}`);
    sendText(res, 502, "Relay failed.");
  });
}
