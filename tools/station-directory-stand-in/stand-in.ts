import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** A scripted answer: a status with a body, or no answer at all. */
export type StandInAnswer = { readonly status: number; readonly body: string } | "hang";

export interface StandInRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

type Entry = Readonly<Record<string, unknown>>;

const json = (status: number, value: unknown): StandInAnswer => ({ status, body: JSON.stringify(value) });

function contains(value: unknown, needle: string): boolean {
  return typeof value === "string" && value.toLowerCase().includes(needle.toLowerCase());
}

/** Whether a comma-separated list holds the item, ignoring case. */
function listHolds(value: unknown, item: string): boolean {
  return (
    typeof value === "string" && value.split(",").some((entry) => entry.trim().toLowerCase() === item.toLowerCase())
  );
}

function sameText(value: unknown, other: string): boolean {
  return typeof value === "string" && value.toLowerCase() === other.toLowerCase();
}

/** Compares entries by one field as the directory orders them. */
function byField(field: string): (a: Entry, b: Entry) => number {
  if (field === "votes" || field === "bitrate") return (a, b) => Number(a[field]) - Number(b[field]);
  return (a, b) => String(a[field]).toLowerCase().localeCompare(String(b[field]).toLowerCase());
}

/**
 * A stand-in for the station directory's JSON API, serving entries in the directory's own format: the server
 * list, station search by name or tag (working stations only when asked, most voted first, paged), stations
 * by id and play reports. Every request is recorded; `script` answers chosen paths differently.
 */
export class DirectoryStandIn {
  readonly requests: StandInRequest[] = [];
  readonly reportedPlays: string[] = [];
  /** Answers a request differently when it returns an answer. */
  script: ((path: string) => StandInAnswer | undefined) | null = null;
  /** Host names answered by /json/servers. */
  serverNames: string[] = [];
  private readonly _server = http.createServer((req, res) => this.answer(req, res));
  private readonly _hanging = new Set<ServerResponse>();

  constructor(public stations: readonly Entry[]) {}

  async start(port = 0): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this._server.once("error", reject);
      this._server.listen(port, "127.0.0.1", () => resolve());
    });
    return this.url;
  }

  get url(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const res of this._hanging) res.destroy();
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? "/";
    this.requests.push({ path, headers: req.headers });
    const answer = this.script?.(path) ?? this.defaultAnswer(path);
    if (answer === "hang") {
      this._hanging.add(res);
      res.on("close", () => this._hanging.delete(res));
      return;
    }
    res.writeHead(answer.status, {
      "content-type": "application/json; charset=utf-8",
      "access-control-allow-origin": "*",
    });
    res.end(answer.body);
  }

  private defaultAnswer(path: string): StandInAnswer {
    const url = new URL(path, "http://stand-in.invalid");
    const parts = url.pathname.split("/").filter((part) => part !== "");
    if (url.pathname === "/json/servers")
      return json(
        200,
        this.serverNames.map((name) => ({ name, ip: "127.0.0.1" })),
      );
    if (url.pathname === "/json/stations/search") return json(200, this.search(url.searchParams));
    if (parts[0] === "json" && parts[1] === "stations" && parts[2] === "byuuid" && parts.length === 4) {
      return json(
        200,
        this.stations.filter((station) => station.stationuuid === parts[3]),
      );
    }
    if (parts[0] === "json" && parts[1] === "url" && parts.length === 3) {
      const station = this.stations.find((entry) => entry.stationuuid === parts[2]);
      if (station === undefined) return json(200, { ok: false, message: "could not find station" });
      this.reportedPlays.push(parts[2]!);
      return json(200, { ok: true, message: "retrieved station url", stationuuid: parts[2], url: station.url });
    }
    return json(404, { ok: false, message: "unknown path" });
  }

  /** /json/stations/search: name, tag, country and language contain their text, countrycode and exact languages match. */
  private search(params: URLSearchParams): Entry[] {
    const matches =
      (param: string, field: string, test: (value: unknown, text: string) => boolean) => (station: Entry) => {
        const text = params.get(param);
        return text === null || test(station[field], text);
      };
    const tests = [
      matches("name", "name", contains),
      matches("tag", "tags", contains),
      matches("country", "country", contains),
      matches("countrycode", "countrycode", sameText),
      matches("language", "language", params.get("languageExact") === "true" ? listHolds : contains),
    ];
    let found = this.stations.filter(
      (station) =>
        tests.every((test) => test(station)) && (params.get("hidebroken") !== "true" || station.lastcheckok === 1),
    );
    const order = params.get("order");
    if (order !== null) {
      const sign = params.get("reverse") === "true" ? -1 : 1;
      const compare = byField(order);
      found = [...found].sort((a, b) => sign * compare(a, b));
    }
    const offset = Number(params.get("offset") ?? 0);
    const limit = Number(params.get("limit") ?? 100000);
    return found.slice(offset, offset + limit);
  }
}
