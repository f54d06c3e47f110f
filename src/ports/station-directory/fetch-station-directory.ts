import { isStationId } from "./station-id";
import { parseServerNames, parseStations } from "./station-parser";
import {
  noStationFilters,
  StationDirectoryError,
  type DirectoryStation,
  type StationDirectory,
  type StationSearch,
} from "./types";
import { systemClock } from "../clock";

/** The public directory's list of its servers; a DNS lookup is not available to an app's JavaScript. */
export const publicServerListUrl = "https://all.api.radio-browser.info/json/servers";

/** Servers tried when the list cannot be had. */
export const fallbackServers: readonly string[] = [
  "de1.api.radio-browser.info",
  "nl1.api.radio-browser.info",
  "at1.api.radio-browser.info",
  "fi1.api.radio-browser.info",
];

const defaultTimeoutMs = 10_000;

/** Starts a timer and answers the function that cancels it. */
export type StartTimer = (ms: number, onTimeout: () => void) => () => void;

const realTimer: StartTimer = (ms, onTimeout) => {
  const timer = systemClock.setTimeout(onTimeout, ms);
  return () => systemClock.clearTimeout(timer);
};

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

export interface FetchStationDirectoryOptions {
  /** Sent as the User-Agent header; null where the platform does not let the app set it. */
  readonly userAgent: string | null;
  /** The one server to use (an http or https address); null discovers the public servers. */
  readonly fixedServer: string | null;
  readonly playbackAddress: (station: DirectoryStation) => string;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
  readonly startTimer?: StartTimer;
  readonly serverListUrl?: string;
  /** How discovered server names are reached. */
  readonly serverScheme?: "https:" | "http:";
  readonly fallbackServers?: readonly string[];
  readonly shuffle?: <T>(items: readonly T[]) => T[];
}

/**
 * The directory's JSON API over `fetch`, on every platform. Discovers the public servers once, in random
 * order as the directory asks, and moves on to the next one when a server fails; every request gives up
 * after the time limit.
 */
export class FetchStationDirectory implements StationDirectory {
  private _servers: Promise<readonly string[]> | null = null;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;
  private readonly _startTimer: StartTimer;

  constructor(private readonly _options: FetchStationDirectoryOptions) {
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = _options.timeoutMs ?? defaultTimeoutMs;
    this._startTimer = _options.startTimer ?? realTimer;
  }

  async search(query: StationSearch): Promise<readonly DirectoryStation[]> {
    const order = query.order ?? "votes";
    const params = new URLSearchParams({
      [query.field]: query.text,
      hidebroken: "true",
      order,
      reverse: String(order !== "name"),
      offset: String(query.offset),
      limit: String(query.limit),
    });
    const { countryCode, language } = query.filters ?? noStationFilters;
    if (countryCode !== null) params.set("countrycode", countryCode);
    // A language filter is an exact match; it takes the place of a language text, which it makes moot.
    if (language !== null) {
      params.set("language", language);
      params.set("languageExact", "true");
    }
    return this.ask(`/json/stations/search?${params.toString()}`, parseStations);
  }

  async station(id: string): Promise<DirectoryStation | null> {
    if (!isStationId(id)) return null;
    const stations = await this.ask(`/json/stations/byuuid/${id.toLowerCase()}`, parseStations);
    return stations.find((station) => station.id === id.toLowerCase()) ?? null;
  }

  async reportPlay(id: string): Promise<void> {
    if (!isStationId(id)) throw new StationDirectoryError(`Not a station id: ${JSON.stringify(id)}`);
    await this.ask(`/json/url/${id.toLowerCase()}`, (answer) => answer);
  }

  playbackAddress(station: DirectoryStation): string {
    return this._options.playbackAddress(station);
  }

  /** Asks the servers in turn until one gives an answer that `read` accepts. */
  private async ask<T>(path: string, read: (answer: unknown) => T): Promise<T> {
    const servers = await this.servers();
    const failures: string[] = [];
    for (const server of servers) {
      try {
        return read(await this.request(`${server}${path}`));
      } catch (error) {
        failures.push(`${server}: ${(error as Error).message}`);
      }
    }
    throw new StationDirectoryError(`The station directory did not answer ${path} (${failures.join("; ")})`);
  }

  private async request(url: string): Promise<unknown> {
    const controller = new AbortController();
    let timedOut = false;
    const cancel = this._startTimer(this._timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
    const headers: Record<string, string> = { Accept: "application/json" };
    if (this._options.userAgent !== null) headers["User-Agent"] = this._options.userAgent;
    try {
      const response = await this._fetch(url, { method: "GET", headers, signal: controller.signal });
      if (!response.ok) throw new Error(`answered ${response.status}`);
      const body = await response.text();
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new Error("answered something that is not JSON");
      }
    } catch (error) {
      if (timedOut) throw new Error(`no answer within ${this._timeoutMs} ms`);
      throw error;
    } finally {
      cancel();
    }
  }

  private servers(): Promise<readonly string[]> {
    this._servers ??= this.discoverServers();
    return this._servers;
  }

  private async discoverServers(): Promise<readonly string[]> {
    const fixed = this._options.fixedServer;
    if (fixed !== null) return [fixed.replace(/\/+$/, "")];
    const scheme = this._options.serverScheme ?? "https:";
    const shuffle = this._options.shuffle ?? shuffled;
    let names: string[];
    try {
      names = parseServerNames(await this.request(this._options.serverListUrl ?? publicServerListUrl));
      if (names.length === 0) throw new Error("the list is empty");
    } catch (error) {
      console.warn(`Station directory: no server list (${(error as Error).message}); using the known servers`);
      names = [...(this._options.fallbackServers ?? fallbackServers)];
    }
    return shuffle(names).map((name) => `${scheme}//${name}`);
  }
}
