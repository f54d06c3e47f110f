import { withoutCredentials } from "../../../config/address-credentials";
import { readPlaylist, writeM3u, writePls, type PlaylistEntry } from "../../../core/playlists";
import type { Station } from "../now-playing/stations";
import { newOwnStationRoute, ownStationsLimit, stationName, type OwnStation } from "../store/own-station";
import { pickedFileLimitBytes } from "../../../ports/library-file/types";
import { TransferError } from "./library-backup";

export type PlaylistKind = "m3u" | "pls";

/** Whether an export keeps the user names and passwords of the addresses, or leaves them out. */
export type Passwords = "kept" | "leftOut";

/** A station's first stream address, or null for one known only by name (a directory station kept by its route). */
function entryOf(station: Station, own: readonly OwnStation[], passwords: Passwords): PlaylistEntry | null {
  const mine = own.find((candidate) => candidate.route === station.model.route);
  const url = mine?.link ?? station.model.contentSource.links[0]?.url ?? null;
  if (url === null) return null;
  return { url: passwords === "kept" ? url : withoutCredentials(url), title: station.model.title };
}

/** Favourites, then the listener's own stations not among them, as a playlist; each address once. */
export function stationPlaylist(
  kind: PlaylistKind,
  favourites: readonly Station[],
  own: readonly Station[],
  ownStations: readonly OwnStation[],
  passwords: Passwords = "kept",
): string {
  const seen = new Set<string>();
  const entries = [...favourites, ...own]
    .map((station) => entryOf(station, ownStations, passwords))
    .filter((entry): entry is PlaylistEntry => entry !== null && !seen.has(entry.url) && Boolean(seen.add(entry.url)));
  return kind === "m3u" ? writeM3u(entries) : writePls(entries);
}

/** Where relative entries of a playlist file would point: a file picked from a device has no address. */
const noBase = "http://file.invalid/";

function nameOf(entry: PlaylistEntry): string {
  return stationName(entry.title ?? "") || new URL(entry.url).host;
}

/** Why entries of a playlist were not taken, counted by reason. */
export interface LeftOut {
  /** Relative addresses, or ones that are not http(s). */
  readonly withoutAddress: number;
  /** Addresses the library keeps already, or that the file names twice. */
  readonly alreadyKept: number;
  /** Stations past what the library holds of the listener's own. */
  readonly beyondLimit: number;
}

/**
 * The stations a playlist file names, as own stations of the listener's (their addresses as given, untried),
 * as many as the library has room for; what is left out is counted by reason. Throws a TransferError for a
 * file that holds no playlist, or no station to add.
 */
export function stationsInPlaylist(
  text: string,
  fileName: string,
  taken: readonly OwnStation[],
): { readonly stations: readonly OwnStation[]; readonly leftOut: LeftOut } {
  // The file's name tells a bare list of addresses (an .m3u without its header) from other text.
  const reading = readPlaylist(
    text,
    `${noBase}${encodeURIComponent(fileName)}`,
    {},
    { maxEntries: Number.MAX_SAFE_INTEGER, maxBytes: pickedFileLimitBytes },
  );
  if (reading.kind !== "playlist") {
    throw new TransferError("This file is neither an M3U or PLS playlist nor a Brightwave library backup.");
  }
  const listed = reading.entries.filter((entry) => !entry.url.startsWith(noBase));
  const room = Math.max(0, ownStationsLimit - taken.length);
  const kept = new Set(taken.map((station) => station.link));
  const stations: OwnStation[] = [];
  let alreadyKept = 0;
  let beyondLimit = 0;
  for (const entry of listed) {
    if (kept.has(entry.url)) alreadyKept++;
    else if (stations.length >= room) beyondLimit++;
    else {
      kept.add(entry.url);
      const route = newOwnStationRoute([...taken, ...stations]);
      stations.push({ route, name: nameOf(entry), link: entry.url, streamUrl: entry.url, pictureUrl: null, tags: [] });
    }
  }
  const leftOut = { withoutAddress: reading.entries.length - listed.length, alreadyKept, beyondLimit };
  if (stations.length > 0) return { stations, leftOut };
  if (listed.length === 0) throw new TransferError("This playlist names no station with an http or https address.");
  if (room === 0) {
    throw new TransferError(
      `Your library holds the most stations of your own it can (${ownStationsLimit}): remove some to add others.`,
    );
  }
  throw new TransferError("Every station in this playlist is in your library already.");
}
