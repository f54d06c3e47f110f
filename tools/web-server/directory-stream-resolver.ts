import { promises as dns } from "node:dns";
import http from "node:http";
import https from "node:https";

import { isStationId } from "../../src/ports/station-directory/station-id";
import { socketLookup, systemHostLookup } from "./host-lookup";

const userAgent = "Brightwave-relay/1.0";
const requestTimeoutMs = 10_000;
const fallbackServers = ["https://de1.api.radio-browser.info", "https://nl1.api.radio-browser.info"];

/** GETs a JSON answer with Node's own client. */
function getJson(address: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const client = address.startsWith("https:") ? https : http;
    const headers = { "User-Agent": userAgent, Accept: "application/json" };
    // Names go through the server's bounded lookup: a directory name that never resolves holds nothing up.
    const request = client.get(address, { headers, lookup: socketLookup(systemHostLookup) }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        if ((res.statusCode ?? 0) < 200 || (res.statusCode ?? 0) >= 300) {
          reject(new Error(`${address} answered ${res.statusCode}`));
          return;
        }
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
        } catch {
          reject(new Error(`${address} answered something that is not JSON`));
        }
      });
    });
    request.setTimeout(requestTimeoutMs, () => request.destroy(new Error(`no answer within ${requestTimeoutMs} ms`)));
    request.on("error", reject);
  });
}

/** The public directory's servers, found as the directory documents: its DNS SRV record. */
async function publicServers(): Promise<string[]> {
  try {
    const resolver = new dns.Resolver({ timeout: 2000, tries: 2 });
    const records = await resolver.resolveSrv("_api._tcp.radio-browser.info");
    if (records.length > 0) return records.map((record) => `https://${record.name}`);
  } catch (error) {
    console.warn(`Directory relay: no SRV record (${String(error)}); using the known servers`);
  }
  return fallbackServers;
}

/** The stream address the directory names for a station: http(s) only, else the station is not relayed. */
function streamAddressIn(answer: unknown, id: string): string | null {
  if (!Array.isArray(answer)) throw new Error("the directory's answer is not a station list");
  const entry = (answer as unknown[]).find(
    (candidate) => (candidate as { stationuuid?: unknown } | null)?.stationuuid === id,
  ) as { url_resolved?: unknown; url?: unknown } | undefined;
  const address = [entry?.url_resolved, entry?.url].find((value) => typeof value === "string" && value.trim() !== "");
  if (typeof address !== "string") return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

interface Cached {
  readonly address: string | null;
  readonly until: number;
}

/** How many answers are kept at most: ids are the client's to choose, so the cache must not grow with them. */
export const defaultCacheSize = 1000;

/**
 * Finds a directory station's stream address on the server side, by the station's id only, and keeps each
 * answer (found or not) for a short while, the most recent `_cacheSize` of them.
 */
export class DirectoryStreamResolver {
  // A Map keeps insertion order: the first entry is always the oldest.
  private readonly _cache = new Map<string, Cached>();
  /** Lookups under way, by id: everyone asking for one id while it is looked up shares the one lookup. */
  private readonly _inFlight = new Map<string, Promise<string | null>>();
  private _servers: Promise<string[]> | null = null;

  constructor(
    private readonly _directoryUrl: string | null,
    private readonly _ttlMs = 60_000,
    private readonly _now: () => number = Date.now,
    private readonly _cacheSize = defaultCacheSize,
  ) {}

  /** The station's http(s) stream address; null for an unknown id or an address that is not http(s). */
  async streamOf(id: string): Promise<string | null> {
    const key = id.toLowerCase();
    if (!isStationId(key)) return null;
    const cached = this._cache.get(key);
    if (cached !== undefined && cached.until > this._now()) return cached.address;
    const shared = this._inFlight.get(key);
    if (shared !== undefined) return shared;
    const lookup = this.lookUp(key)
      .then((address) => {
        this.keep(key, address);
        return address;
      })
      .finally(() => this._inFlight.delete(key));
    this._inFlight.set(key, lookup);
    return lookup;
  }

  /** How many lookups are under way now. */
  get lookupsInFlight(): number {
    return this._inFlight.size;
  }

  /** How many answers are kept now. */
  get cachedCount(): number {
    return this._cache.size;
  }

  private keep(key: string, address: string | null): void {
    const now = this._now();
    this._cache.delete(key);
    for (const [oldKey, entry] of this._cache) {
      if (entry.until > now && this._cache.size < this._cacheSize) break;
      this._cache.delete(oldKey);
    }
    this._cache.set(key, { address, until: now + this._ttlMs });
  }

  private async lookUp(id: string): Promise<string | null> {
    this._servers ??= this._directoryUrl !== null ? Promise.resolve([this._directoryUrl]) : publicServers();
    const failures: string[] = [];
    for (const server of await this._servers) {
      try {
        return streamAddressIn(await getJson(`${server.replace(/\/+$/, "")}/json/stations/byuuid/${id}`), id);
      } catch (error) {
        failures.push(String(error));
      }
    }
    throw new Error(`the station directory cannot be reached (${failures.join("; ")})`);
  }
}
