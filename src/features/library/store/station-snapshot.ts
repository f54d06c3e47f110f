import { httpAddress } from "../../../config/http-address";

/**
 * What the library keeps of a station that is not in the catalogue (a directory station), so its favourite,
 * recent play and songs still show with its name and picture after a restart.
 */
export interface StationSnapshot {
  readonly route: string;
  /** Shown as text only. */
  readonly title: string;
  /** The station's picture, always http or https; null when it has none. */
  readonly pictureUrl: string | null;
}

/** Longer names are cut here: a station list shows one line of them. */
export const snapshotTitleLimit = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A name as one line of plain text: control characters and runs of white space become one space. */
function cleanTitle(title: string): string {
  return title
    .replace(/[\s\u0000-\u001f\u007f]+/g, " ")
    .trim()
    .slice(0, snapshotTitleLimit);
}

/** A snapshot checked and cleaned, or the reason it cannot be kept. */
export function checkSnapshot(value: unknown): StationSnapshot | string {
  if (!isRecord(value)) return "a kept station that is not an object";
  const { route, title, pictureUrl } = value;
  if (typeof route !== "string" || route === "") return "a kept station without a route";
  if (typeof title !== "string" || cleanTitle(title) === "") return `the kept station ${route} has no name`;
  if (pictureUrl !== null && typeof pictureUrl !== "string") {
    return `the kept station ${route} has a picture that is not an address`;
  }
  const picture = pictureUrl === null ? null : httpAddress(pictureUrl);
  if (pictureUrl !== null && picture === null) return `the kept station ${route} has a picture that is not http(s)`;
  return { route, title: cleanTitle(title), pictureUrl: picture };
}

/** The stored snapshots that pass the checks, each route once; the others are dropped and logged. */
export function snapshotsOf(value: unknown, log: (message: string) => void): StationSnapshot[] {
  if (!Array.isArray(value)) {
    log("The library's kept stations are not a list and were dropped");
    return [];
  }
  const kept = new Map<string, StationSnapshot>();
  for (const entry of value) {
    const snapshot = checkSnapshot(entry);
    if (typeof snapshot === "string") log(`The library dropped ${snapshot}`);
    else if (!kept.has(snapshot.route)) kept.set(snapshot.route, snapshot);
  }
  return [...kept.values()];
}
