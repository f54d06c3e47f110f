import { httpAddress } from "../../../config/http-address";
import { plainLine } from "../../../config/plain-text";
import { snapshotTitleLimit } from "./station-snapshot";

/** A station the listener added by its address. */
export interface OwnStation {
  /** "/own/<id>". */
  readonly route: string;
  /** Shown as text only, one line. */
  readonly name: string;
  /** The address the listener gave: a stream, or a playlist (.pls, .m3u) that leads to one; http or https. */
  readonly link: string;
  /** The stream the link led to when it was last tried (the link itself when it was never played); http(s). */
  readonly streamUrl: string;
  /** http or https, or null for none. */
  readonly pictureUrl: string | null;
  readonly tags: readonly string[];
}

export const ownStationRoutePrefix = "/own/";
export const ownStationsLimit = 500;
export const tagLimit = 20;
export const tagLengthLimit = 50;

const idPattern = /^[a-z0-9]{1,40}$/;

export function isOwnStationRoute(route: string): boolean {
  return route.startsWith(ownStationRoutePrefix) && idPattern.test(route.slice(ownStationRoutePrefix.length));
}

/** A new own station's route, unique among `taken`. */
export function newOwnStationRoute(taken: readonly OwnStation[], random: () => number = Math.random): string {
  for (;;) {
    const route = `${ownStationRoutePrefix}${Math.floor(random() * 36 ** 10).toString(36)}`;
    if (isOwnStationRoute(route) && !taken.some((station) => station.route === route)) return route;
  }
}

/** A name as the library keeps it: one line of plain text, at most 200 characters. */
export function stationName(text: string): string {
  return plainLine(text).slice(0, snapshotTitleLimit);
}

/** Tags as the library keeps them: plain, distinct, not empty, at most 20 of at most 50 characters. */
export function stationTags(tags: readonly string[]): string[] {
  const kept = tags.map((tag) => plainLine(tag).slice(0, tagLengthLimit)).filter((tag) => tag !== "");
  return [...new Set(kept)].slice(0, tagLimit);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const address = (value: unknown) => (typeof value === "string" ? httpAddress(value.trim()) : null);

/** An own station checked and cleaned as the library keeps it, or null when it cannot be kept. */
export function checkOwnStation(value: unknown): OwnStation | null {
  if (!isRecord(value)) return null;
  const route = typeof value.route === "string" && isOwnStationRoute(value.route) ? value.route : null;
  const name = typeof value.name === "string" ? stationName(value.name) : "";
  const link = address(value.link);
  if (route === null || name === "" || link === null) return null;
  const tags = Array.isArray(value.tags) ? value.tags.filter((tag): tag is string => typeof tag === "string") : [];
  return {
    route,
    name,
    link,
    streamUrl: address(value.streamUrl) ?? link,
    pictureUrl: address(value.pictureUrl),
    tags: stationTags(tags),
  };
}
