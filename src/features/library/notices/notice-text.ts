import type { LibraryNotice } from "./library-notices";

/** What a notice offers besides being dismissed. */
export type NoticeAction = "downloadBackup" | "downloadSetAside";

export interface NoticeText {
  readonly message: string;
  readonly action: { readonly kind: NoticeAction; readonly label: string } | null;
}

const keptWhileOpen = "Your changes stay while the app is open; download a backup to keep them.";

/** The words a notice says, and the action it offers. */
export function noticeText(notice: LibraryNotice): NoticeText {
  switch (notice.kind) {
    case "writeFailed":
      return {
        message:
          notice.reason === "full"
            ? `Your library cannot be saved on this device: storage is full. ${keptWhileOpen}`
            : `Your library cannot be saved on this device right now. ${keptWhileOpen}`,
        action: { kind: "downloadBackup", label: "Download a backup" },
      };
    case "setAside":
      return {
        message:
          "Your saved library was damaged and could not be read in full. What could be read is shown here; " +
          "the damaged copy was kept as it was, in case you want it.",
        action: { kind: "downloadSetAside", label: "Download the damaged copy" },
      };
    case "newerVersion":
      return {
        message:
          "This library was saved by a newer version of Brightwave. Changes made here will not be kept; " +
          "update the app to keep them.",
        action: null,
      };
  }
}

/** The file name a set-aside library is downloaded under, with the time it was set aside. */
export function setAsideFileName(at: number): string {
  return `brightwave-library-damaged-${new Date(at)
    .toISOString()
    .replace(/:/g, "-")
    .replace(/\.\d+Z$/, "Z")}.txt`;
}
