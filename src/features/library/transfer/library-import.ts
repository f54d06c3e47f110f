import type { LibraryData } from "../store/library-data";
import type { OwnStation } from "../store/own-station";
import { ownStationsLimit } from "../store/own-station";
import { looksLikeBackup, readBackup } from "./library-backup";
import { fileText } from "./file-text";
import { stationsInPlaylist, type LeftOut } from "./station-playlists";

/** What a picked file holds, read and checked, before anything in the library changes. */
export type PendingImport =
  | {
      readonly kind: "backup";
      readonly data: LibraryData;
      readonly unreadable: number;
      readonly beyondLimits: number;
    }
  | { readonly kind: "stations"; readonly stations: readonly OwnStation[]; readonly leftOut: LeftOut };

/**
 * Reads a picked file (UTF-8 or UTF-16, with or without a byte order mark): a library backup, or an M3U or
 * PLS playlist. Throws a TransferError for anything else, and for a file with nothing to import.
 */
export function readImport(
  file: { readonly name: string; readonly bytes: Uint8Array },
  library: LibraryData,
  now: number,
  log: (message: string) => void,
): PendingImport {
  const text = fileText(file.bytes);
  if (looksLikeBackup(text)) return { kind: "backup", ...readBackup(text, now, log) };
  return { kind: "stations", ...stationsInPlaylist(text, file.name, library.ownStations) };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** " Left out: a, b and c." for the reasons that apply; empty when nothing was left out. */
function leftOutLine(parts: readonly string[]): string {
  if (parts.length === 0) return "";
  const listed = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(", ")} and ${parts[parts.length - 1]}`;
  return ` Left out: ${listed}.`;
}

/** The summary shown before an import changes anything. */
export function importSummary(pending: PendingImport): string {
  if (pending.kind === "stations") {
    const { withoutAddress, alreadyKept, beyondLimit } = pending.leftOut;
    const reasons = [
      withoutAddress > 0 ? count(withoutAddress, "entry without a full address", "entries without a full address") : "",
      alreadyKept > 0 ? count(alreadyKept, "station already in your library", "stations already in your library") : "",
      beyondLimit > 0
        ? `${count(beyondLimit, "station", "stations")} beyond the ${ownStationsLimit} stations of your own the library holds`
        : "",
    ].filter((reason) => reason !== "");
    return (
      `This playlist holds ${count(pending.stations.length, "new station", "new stations")}, to be added under My stations.` +
      leftOutLine(reasons)
    );
  }
  const { favourites, ownStations, saved, history } = pending.data;
  const reasons = [
    pending.unreadable > 0 ? count(pending.unreadable, "entry that cannot be read", "entries that cannot be read") : "",
    pending.beyondLimits > 0
      ? count(pending.beyondLimits, "entry beyond what the library keeps", "entries beyond what the library keeps")
      : "",
  ].filter((reason) => reason !== "");
  return (
    `This backup holds ${count(favourites.length, "favourite", "favourites")}, ` +
    `${count(ownStations.length, "station of your own", "stations of your own")}, ` +
    `${count(saved.length, "saved song", "saved songs")} and ${count(history.length, "song heard", "songs heard")}.` +
    leftOutLine(reasons)
  );
}
