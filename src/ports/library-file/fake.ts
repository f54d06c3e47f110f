import type { LibraryFilePort, PickedFile } from "./types";

/** Keeps the files saved, and answers picks with the file the test sets (none: the listener cancels). */
export class FakeLibraryFile implements LibraryFilePort {
  readonly saved: { name: string; mimeType: string; text: string }[] = [];
  picked: PickedFile | null = null;

  saveFile(name: string, mimeType: string, text: string): Promise<void> {
    this.saved.push({ name, mimeType, text });
    return Promise.resolve();
  }

  pickFile(): Promise<PickedFile | null> {
    return Promise.resolve(this.picked);
  }
}
