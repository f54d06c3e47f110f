import { httpAddress } from "../../../config/http-address";
import { plainLine } from "../../../config/plain-text";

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

/** A snapshot as checked: kept (perhaps without its picture) or not, and what was wrong with it. */
export interface CheckedSnapshot {
  readonly snapshot: StationSnapshot | null;
  /** Why it is not kept, or what of it was left out; null when it was sound. */
  readonly problem: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const dropped = (problem: string): CheckedSnapshot => ({ snapshot: null, problem });

/** A snapshot checked and cleaned; one whose picture is not an http(s) address is kept without it. */
export function checkSnapshot(value: unknown): CheckedSnapshot {
  if (!isRecord(value)) return dropped("a kept station that is not an object");
  const { route, pictureUrl } = value;
  if (typeof route !== "string" || route === "") return dropped("a kept station without a route");
  const title = typeof value.title === "string" ? plainLine(value.title).slice(0, snapshotTitleLimit) : "";
  if (title === "") return dropped(`the kept station ${route}, which has no name`);
  const picture = typeof pictureUrl === "string" ? httpAddress(pictureUrl) : null;
  const snapshot = { route, title, pictureUrl: picture };
  if (pictureUrl === null || picture !== null) return { snapshot, problem: null };
  return { snapshot, problem: `the picture of the kept station ${route}: not an http(s) address` };
}

/** The stored snapshots that pass the checks, each route once; what was dropped or left out is logged. */
export function snapshotsOf(value: unknown, log: (message: string) => void): StationSnapshot[] {
  if (!Array.isArray(value)) {
    log("The library's kept stations are not a list and were dropped");
    return [];
  }
  const kept = new Map<string, StationSnapshot>();
  const problems: string[] = [];
  for (const entry of value) {
    const { snapshot, problem } = checkSnapshot(entry);
    if (problem !== null) problems.push(problem);
    if (snapshot && !kept.has(snapshot.route)) kept.set(snapshot.route, snapshot);
  }
  if (problems.length > 0) {
    const more = problems.length > 1 ? ` and ${problems.length - 1} more` : "";
    log(`The library dropped ${problems[0]}${more}`);
  }
  return [...kept.values()];
}
