import { readPlaylist, writeM3u, writePls, type PlaylistEntry } from "../../../core/playlists";
import type { Station } from "../now-playing/stations";
import { newOwnStationRoute, ownStationsLimit, stationName, type OwnStation } from "../store/own-station";
import { TransferError } from "./library-backup";

export type PlaylistKind = "m3u" | "pls";

/** A station's first stream address, or null for one known only by name (a directory station kept by its route). */
function entryOf(station: Station, own: readonly OwnStation[]): PlaylistEntry | null {
  const mine = own.find((candidate) => candidate.route === station.model.route);
  const url = mine?.link ?? station.model.contentSource.links[0]?.url ?? null;
  return url === null ? null : { url, title: station.model.title };
}

/** Favourites, then the listener's own stations not among them, as a playlist; each address once. */
export function stationPlaylist(
  kind: PlaylistKind,
  favourites: readonly Station[],
  own: readonly Station[],
  ownStations: readonly OwnStation[],
): string {
  const seen = new Set<string>();
  const entries = [...favourites, ...own]
    .map((station) => entryOf(station, ownStations))
    .filter((entry): entry is PlaylistEntry => entry !== null && !seen.has(entry.url) && Boolean(seen.add(entry.url)));
  return kind === "m3u" ? writeM3u(entries) : writePls(entries);
}

/** Where relative entries of a playlist file would point: a file picked from a device has no address. */
const noBase = "http://file.invalid/";

function nameOf(entry: PlaylistEntry): string {
  return stationName(entry.title ?? "") || new URL(entry.url).host;
}

/**
 * The stations a playlist file names, as own stations of the listener's (their addresses as given, untried).
 * Entries that are not http(s) addresses are left out; relative ones (a file has no address to resolve them
 * by) are counted as skipped. Throws a TransferError for a file that holds no playlist.
 */
export function stationsInPlaylist(
  text: string,
  fileName: string,
  taken: readonly OwnStation[],
): { readonly stations: readonly OwnStation[]; readonly skipped: number } {
  // The file's name tells a bare list of addresses (an .m3u without its header) from other text.
  const reading = readPlaylist(text, `${noBase}${encodeURIComponent(fileName)}`);
  if (reading.kind !== "playlist") {
    throw new TransferError("This file is neither an M3U or PLS playlist nor a Brightwave library backup.");
  }
  const listed = reading.entries.filter((entry) => !entry.url.startsWith(noBase));
  const stations: OwnStation[] = [];
  for (const entry of listed) {
    if (taken.length + stations.length >= ownStationsLimit) break;
    if ([...taken, ...stations].some((station) => station.link === entry.url)) continue;
    const route = newOwnStationRoute([...taken, ...stations]);
    stations.push({ route, name: nameOf(entry), link: entry.url, streamUrl: entry.url, pictureUrl: null, tags: [] });
  }
  if (listed.length === 0) {
    throw new TransferError("This playlist names no station with an http or https address.");
  }
  return { stations, skipped: reading.entries.length - listed.length };
}
