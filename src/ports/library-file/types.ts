/** A file the listener picked: its name and its bytes, as they are (the library tells their encoding). */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Files bigger than this are no library of a listener's: they are refused unread. */
export const pickedFileLimitBytes = 4 * 1024 * 1024;

/** Thrown for a picked file that is too big to be read. */
export class PickedFileTooLarge extends Error {
  override readonly name = "PickedFileTooLarge";
}

/** Where the library's files go out (a download, the share sheet) and come in (a file picker). */
export interface LibraryFilePort {
  /** Hands a file to the listener: a download in the browser, the share sheet on Android. */
  saveFile(name: string, mimeType: string, text: string): Promise<void>;
  /** Lets the listener pick a file; null when they cancel. Rejects with PickedFileTooLarge for a huge file. */
  pickFile(): Promise<PickedFile | null>;
}
