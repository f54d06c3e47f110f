import type { Clock, TimerHandle } from "../../../ports/clock";
import type { PreferencesPort } from "../../../ports/preferences";
import { Cubit } from "../../../core/state/cubit";
import {
  emptyLibrary,
  libraryStorageKey,
  parseLibrary,
  serialiseLibrary,
  type LibraryData,
  type SongEntry,
} from "./library-data";
import { keepSnapshots, recordPlay, recordSong, toggleFavourite, toggleSaved, trimHistory } from "./library-rules";
import { checkSnapshot, type StationSnapshot } from "./station-snapshot";

/** Writes to storage are at least this far apart; changes in between go out together. */
export const writeIntervalMs = 1000;

export interface LibraryStoreDependencies {
  readonly preferences: PreferencesPort;
  readonly clock: Clock;
  readonly log: (message: string) => void;
}

type Change = (data: LibraryData) => LibraryData;

/**
 * The listener's favourites, recent stations and songs, kept in one stored value. A stored value
 * that cannot be read is logged and replaced by an empty library.
 */
export class LibraryStore extends Cubit<LibraryData> {
  private _loaded = false;
  private _loading: Promise<void> | null = null;
  /** Changes made before the stored value was read, applied on top of it. */
  private _early: Change[] = [];
  private _lastWriteAt = Number.NEGATIVE_INFINITY;
  private _writeTimer: TimerHandle | null = null;
  private _writing: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: LibraryStoreDependencies) {
    super(emptyLibrary);
  }

  /** Reads the stored library once; later calls answer the same promise. */
  load(): Promise<void> {
    this._loading ??= this.readStored().then(({ stored, text }) => {
      const now = this._deps.clock.now();
      const data = this._early.reduce<LibraryData>(
        (current, change) => change(current),
        keepSnapshots({ ...stored, history: trimHistory(stored.history, now) }, null),
      );
      this._early = [];
      this._loaded = true;
      this.emit(data);
      if (text !== serialiseLibrary(data)) this.scheduleWrite();
    });
    return this._loading;
  }

  /** The stored library and the text it was read from; a missing or unreadable value counts as stored empty. */
  private async readStored(): Promise<{ stored: LibraryData; text: string | null }> {
    let text: string | null;
    try {
      text = await this._deps.preferences.getItem(libraryStorageKey);
    } catch (error) {
      this._deps.log(`The library could not be read, starting empty: ${String(error)}`);
      return { stored: emptyLibrary, text: serialiseLibrary(emptyLibrary) };
    }
    if (text === null) return { stored: emptyLibrary, text: serialiseLibrary(emptyLibrary) };
    try {
      return { stored: parseLibrary(text, this._deps.log), text };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this._deps.log(`The stored library was replaced by an empty one: ${reason}`);
      return { stored: emptyLibrary, text };
    }
  }

  /** `snapshot` describes a station outside the catalogue; one that fails its checks is logged and not kept. */
  toggleFavourite(route: string, snapshot: StationSnapshot | null = null): void {
    const checked = this.checked(snapshot);
    this.change((data) => toggleFavourite(data, route, checked));
  }

  recordPlay(route: string, snapshot: StationSnapshot | null = null): void {
    const checked = this.checked(snapshot);
    this.change((data) => recordPlay(data, route, checked));
  }

  recordSong(route: string, title: string, snapshot: StationSnapshot | null = null): void {
    const now = this._deps.clock.now();
    const checked = this.checked(snapshot);
    this.change((data) => recordSong(data, route, title, now, checked));
  }

  private checked(snapshot: StationSnapshot | null): StationSnapshot | null {
    if (snapshot === null) return null;
    const checked = checkSnapshot(snapshot);
    if (typeof checked !== "string") return checked;
    this._deps.log(`The library did not keep ${checked}`);
    return null;
  }

  toggleSaved(song: SongEntry): void {
    this.change((data) => toggleSaved(data, song));
  }

  /** Resolves once every change made so far is stored. */
  async flush(): Promise<void> {
    this.writePendingNow();
    await this._writing;
  }

  private change(apply: Change): void {
    if (!this._loaded) this._early.push(apply);
    const before = this.state;
    this.emit(apply(before));
    if (this._loaded && this.state !== before) this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this._writeTimer !== null) return;
    const wait = Math.max(0, this._lastWriteAt + writeIntervalMs - this._deps.clock.now());
    if (wait === 0) {
      this.write();
      return;
    }
    this._writeTimer = this._deps.clock.setTimeout(() => {
      this._writeTimer = null;
      this.write();
    }, wait);
  }

  private write(): void {
    this._lastWriteAt = this._deps.clock.now();
    const text = serialiseLibrary(this.state);
    this._writing = this._writing
      .then(() => this._deps.preferences.setItems([[libraryStorageKey, text]]))
      .catch((error: unknown) => this._deps.log(`The library could not be stored: ${String(error)}`));
  }

  /** A write still waiting for its turn goes out at once. */
  private writePendingNow(): void {
    if (this._writeTimer === null) return;
    this._deps.clock.clearTimeout(this._writeTimer);
    this._writeTimer = null;
    this.write();
  }

  protected override onClose(): void {
    this.writePendingNow();
  }
}
