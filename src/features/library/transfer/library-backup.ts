import { hasCredentials, withoutCredentials } from "../../../config/address-credentials";
import type { LibraryData } from "../store/library-data";
import { serialiseLibrary } from "../store/library-data";
import { readLibrary } from "../store/library-reader";

/** A file that cannot be imported, with the message the listener reads. */
export class TransferError extends Error {
  override readonly name = "TransferError";
}

const backupFormat = "brightwave-library-backup";
/** The layout of the backup file around the library; the library inside carries its own version. */
export const backupVersion = 1;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether any of the listener's stations has a user name or password in its address. */
export function holdsPasswords(data: LibraryData): boolean {
  return data.ownStations.some((station) => hasCredentials(station.link) || hasCredentials(station.streamUrl));
}

/**
 * The whole library (favourites, recent and own stations, songs heard and saved) as one backup file; with
 * `passwords` "leftOut" the stations' addresses go without their user names and passwords.
 */
export function writeBackup(data: LibraryData, now: number, passwords: "kept" | "leftOut" = "kept"): string {
  const kept =
    passwords === "kept"
      ? data
      : {
          ...data,
          ownStations: data.ownStations.map((station) => ({
            ...station,
            link: withoutCredentials(station.link),
            streamUrl: withoutCredentials(station.streamUrl),
          })),
        };
  const library: unknown = JSON.parse(serialiseLibrary(kept));
  return `${JSON.stringify({ format: backupFormat, backupVersion, createdAt: new Date(now).toISOString(), library }, null, 2)}\n`;
}

/** Whether a text is meant as a backup (and so must read as one), not a playlist. */
export function looksLikeBackup(text: string): boolean {
  return text
    .replace(/^\uFEFF/, "")
    .trimStart()
    .startsWith("{");
}

/** A backup's library as read, and how many of its entries were left out. */
export interface BackupRead {
  readonly data: LibraryData;
  /** Entries that failed their checks. */
  readonly unreadable: number;
  /** Entries past what the library keeps of their list. */
  readonly beyondLimits: number;
}

const holdsNothing = (data: LibraryData) =>
  [data.favourites, data.recents, data.history, data.saved, data.ownStations].every((list) => list.length === 0);

/**
 * The library a backup holds, read as the stored library is: older library layouts are upgraded and every
 * entry is checked on its own. Throws a TransferError for a file that is no backup of this app, one a newer
 * version wrote, and one that holds nothing to import (so no import can empty the library by accident).
 */
export function readBackup(text: string, now: number, log: (message: string) => void): BackupRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ""));
  } catch {
    throw new TransferError("This file is not a Brightwave library backup: it is damaged or of another kind.");
  }
  if (!isRecord(parsed) || parsed.format !== backupFormat || !isRecord(parsed.library)) {
    throw new TransferError("This file is not a Brightwave library backup.");
  }
  if (typeof parsed.backupVersion !== "number" || parsed.backupVersion > backupVersion) {
    throw new TransferError("This backup was made by a newer version of Brightwave; update the app to import it.");
  }
  const read = readLibrary(JSON.stringify(parsed.library), now, log);
  if (read.newerVersion !== null) {
    throw new TransferError("This backup was made by a newer version of Brightwave; update the app to import it.");
  }
  if (holdsNothing(read.data)) {
    throw new TransferError(
      read.dropped > 0
        ? "Nothing in this backup can be read: every entry in it is damaged or of another kind. Your library is unchanged."
        : "This backup holds an empty library: there is nothing to import.",
    );
  }
  return { data: read.data, unreadable: read.dropped, beyondLimits: read.trimmed };
}
