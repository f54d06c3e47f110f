import { httpAddress } from "../../config/http-address";
import { isStationId } from "./station-id";
import type { DirectoryStation } from "./types";

type Entry = Readonly<Record<string, unknown>>;

function webAddress(value: unknown): string | null {
  return typeof value === "string" ? httpAddress(value.trim()) : null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A comma-separated list of the directory's, without blanks. */
function listOf(value: unknown): string[] {
  return text(value)
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** An ISO 3166-1 alpha-2 code in capitals, or "" for anything else. */
function countryCodeOf(value: unknown): string {
  const code = text(value).toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : "";
}

/** One entry of a station list, or the reason it is dropped. */
function parseStation(entry: unknown): DirectoryStation | string {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return "not an object";
  const fields = entry as Entry;
  const id = text(fields.stationuuid);
  if (!isStationId(id)) return `bad stationuuid ${JSON.stringify(fields.stationuuid)}`;
  const name = text(fields.name);
  if (name === "") return `station ${id} has no name`;
  const streamUrl = webAddress(fields.url_resolved) ?? webAddress(fields.url);
  if (streamUrl === null) return `station ${id} has no http(s) stream address`;
  return {
    id: id.toLowerCase(),
    name,
    streamUrl,
    faviconUrl: webAddress(fields.favicon),
    country: text(fields.country),
    countryCode: countryCodeOf(fields.countrycode),
    languages: listOf(fields.language).map((language) => language.toLowerCase()),
    codec: text(fields.codec),
    bitrate: count(fields.bitrate),
    tags: listOf(fields.tags),
    votes: count(fields.votes),
  };
}

/**
 * The stations of a directory answer. Entries that are not well-formed stations (no id, no name, a stream
 * address that is not http or https) are dropped and logged; an answer that is not a list is an error.
 */
export function parseStations(answer: unknown): DirectoryStation[] {
  if (!Array.isArray(answer)) throw new Error("the answer is not a station list");
  const stations: DirectoryStation[] = [];
  for (const entry of answer as unknown[]) {
    const parsed = parseStation(entry);
    if (typeof parsed === "string") console.warn(`Station directory: dropped an entry: ${parsed}`);
    else stations.push(parsed);
  }
  return stations;
}

/** Directory server names of a `/json/servers` answer; entries without a host name are left out. */
export function parseServerNames(answer: unknown): string[] {
  if (!Array.isArray(answer)) throw new Error("the answer is not a server list");
  const names = (answer as unknown[]).map((entry) =>
    typeof entry === "object" && entry !== null ? text((entry as Entry).name) : "",
  );
  return [...new Set(names.filter((name) => /^[a-z0-9.-]+(:\d+)?$/i.test(name)))];
}
