import type { LibraryData } from "../store/library-data";
import type { OwnStation } from "../store/own-station";
import { looksLikeBackup, readBackup } from "./library-backup";
import { stationsInPlaylist } from "./station-playlists";

/** What a picked file holds, read and checked, before anything in the library changes. */
export type PendingImport =
  | { readonly kind: "backup"; readonly data: LibraryData }
  | { readonly kind: "stations"; readonly stations: readonly OwnStation[]; readonly skipped: number };

/** Reads a picked file: a library backup, or an M3U or PLS playlist; throws a TransferError for anything else. */
export function readImport(
  file: { readonly name: string; readonly text: string },
  library: LibraryData,
  now: number,
  log: (message: string) => void,
): PendingImport {
  if (looksLikeBackup(file.text)) return { kind: "backup", data: readBackup(file.text, now, log) };
  return { kind: "stations", ...stationsInPlaylist(file.text, file.name, library.ownStations) };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The summary shown before an import changes anything. */
export function importSummary(pending: PendingImport): string {
  if (pending.kind === "stations") {
    const skipped =
      pending.skipped > 0 ? ` ${count(pending.skipped, "entry", "entries")} without a full address left out.` : "";
    return `This playlist holds ${count(pending.stations.length, "new station", "new stations")}, to be added under My stations.${skipped}`;
  }
  const { favourites, ownStations, saved, history } = pending.data;
  return (
    `This backup holds ${count(favourites.length, "favourite", "favourites")}, ` +
    `${count(ownStations.length, "station of your own", "stations of your own")}, ` +
    `${count(saved.length, "saved song", "saved songs")} and ${count(history.length, "song heard", "songs heard")}.`
  );
}
