import { Cubit } from "../../../core/state/cubit";

/** A stored library that could not be read in full, kept as it was under a key of its own before anything replaced it. */
export interface SetAsideLibrary {
  readonly key: string;
  /** When it was set aside, in milliseconds since the epoch. */
  readonly at: number;
  /** The stored text, unchanged. */
  readonly text: string;
}

/** Why storage did not take the library: it is full, or it failed in another way. */
export type WriteFailure = "full" | "failed";

/** What the listener is told about where their library is kept. */
export type LibraryNotice =
  | { readonly kind: "writeFailed"; readonly reason: WriteFailure }
  | { readonly kind: "setAside"; readonly setAside: SetAsideLibrary }
  | { readonly kind: "newerVersion"; readonly version: number };

export type LibraryNoticeKind = LibraryNotice["kind"];

/**
 * The notices on screen, each told once: a failing write until it is dismissed or storage takes the library
 * again (and once more if it then fails anew), a set-aside library until dismissed, a newer version's library
 * once per run.
 */
export class LibraryNotices extends Cubit<readonly LibraryNotice[]> {
  private _failing = false;
  private _toldNewer = false;

  constructor() {
    super([]);
  }

  writeFailed(reason: WriteFailure): void {
    if (this._failing) return;
    this._failing = true;
    this.show({ kind: "writeFailed", reason });
  }

  written(): void {
    this._failing = false;
    this.dismiss("writeFailed");
  }

  setAside(setAside: SetAsideLibrary): void {
    this.show({ kind: "setAside", setAside });
  }

  /** The stored library's newer version, or null once it is one this app may write again. */
  newerVersion(version: number | null): void {
    if (version === null) {
      this.dismiss("newerVersion");
      return;
    }
    if (this._toldNewer) return;
    this._toldNewer = true;
    this.show({ kind: "newerVersion", version });
  }

  dismiss(kind: LibraryNoticeKind): void {
    this.emit(this.state.filter((notice) => notice.kind !== kind));
  }

  private show(notice: LibraryNotice): void {
    this.emit([...this.state.filter((shown) => shown.kind !== notice.kind), notice]);
  }
}
