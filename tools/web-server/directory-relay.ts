import type { IncomingMessage, ServerResponse } from "node:http";

import { isStationId } from "../../src/ports/station-directory/station-id";
import { directoryRelayPrefix } from "../../src/config/relay-paths";
import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { type AddressPolicy, RelayRefusal } from "./relay-policy";
import { refusing, relayUpstream, sendText } from "./relay-upstream";
import type { StreamSlots } from "./stream-slots";

/** Where directory stations' streams are looked up, what their addresses may reach, and the shared slots. */
export interface DirectoryRelayOptions {
  readonly resolver: DirectoryStreamResolver;
  /** Anyone can add a station to a directory: its address passes the policy for outside addresses. */
  readonly policy: AddressPolicy;
  readonly slots: StreamSlots;
}

/** The station id the path names, or null when it is not one. */
function stationIdIn(url: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(url.split("?", 1)[0]!.slice(directoryRelayPrefix.length)).toLowerCase();
  } catch {
    return null;
  }
  return isStationId(id) ? id : null;
}

async function relayStation(req: IncomingMessage, res: ServerResponse, options: DirectoryRelayOptions): Promise<void> {
  const gone = new AbortController();
  res.on("close", () => gone.abort());
  const refuse = refusing(res, "Directory relay");
  const id = stationIdIn(req.url ?? "");
  if (id === null) {
    refuse(new RelayRefusal(400, "This is not a directory station id."), req.url ?? null);
    return;
  }

  let first: string | null;
  try {
    first = await options.resolver.streamOf(id);
  } catch (error) {
    refuse(new RelayRefusal(502, "The station directory cannot be reached.", (error as Error).message), id);
    return;
  }
  if (first === null) {
    refuse(new RelayRefusal(404, "No directory station with an http(s) stream has this id."), id);
    return;
  }
  // Redirects may only stay on the station's own server.
  const stationHost = new URL(first).host;
  const route = {
    first,
    subject: id,
    policy: options.policy,
    allowsRedirectTo: (next: string) => new URL(next).host === stationHost,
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
