import type { Clock, TimerHandle } from "../../../ports/clock";
import type { SharedStoragePort, StorageWrites } from "../../../ports/shared-storage";
import { Cubit } from "../../../core/state/cubit";
import { emptyLibrary, libraryStorageKey, serialiseLibrary, type LibraryData, type SongEntry } from "./library-data";
import { LibraryNotices, type SetAsideLibrary, type WriteFailure } from "../notices/library-notices";
import { readLibrary, type StoredLibraryRead } from "./library-reader";
import {
  favouritesLimit,
  isSaved,
  mergeLibrary,
  recordPlay,
  recordSong,
  savedLimit,
  removeOwnStation,
  saveOwnStation,
  setFavourite,
  setSaved,
  withinLimits,
} from "./library-rules";
import { checkSnapshot, type StationSnapshot } from "./station-snapshot";
import { checkOwnStation, ownStationsLimit, type OwnStation } from "./own-station";

/** Changes recorded as they happen (plays, songs) are written at most this often; the listener's own go out at once. */
export const writeIntervalMs = 1000;
/** A write that failed (storage full, say) is tried again this much later, if no change tries it sooner. */
export const writeRetryMs = 30_000;

/** Where a stored library that could not be read in full is kept, named by the time it was set aside. */
export const setAsideKeyPrefix = `${libraryStorageKey}-set-aside-`;

export interface LibraryStoreDependencies {
  readonly storage: SharedStoragePort;
  readonly clock: Clock;
  readonly log: (message: string) => void;
}

/** One change the listener (or the player) made, applied again to whatever the stored library holds by then. */
type Change = (data: LibraryData) => LibraryData;

const nothingStored: StoredLibraryRead = { data: emptyLibrary, newerVersion: null, unread: [], dropped: 0, trimmed: 0 };
const quiet = () => {};

/** A failure's fields read as they are, whatever was thrown: Android has no `DOMException` to test for. */
const fieldOf = (error: unknown, field: "name" | "message") =>
  typeof error === "object" && error !== null && field in error
    ? String((error as Record<string, unknown>)[field])
    : null;

const describe = (error: unknown) => fieldOf(error, "message") ?? String(error);

function failureOf(error: unknown): WriteFailure {
  return /quota/i.test(fieldOf(error, "name") ?? "") || /quota|full|space/i.test(describe(error)) ? "full" : "failed";
}

/** What one write found stored and did about it. */
type WriteOutcome =
  | { readonly kind: "newer"; readonly stored: string | null; readonly read: StoredLibraryRead }
  | {
      readonly kind: "written";
      readonly data: LibraryData;
      readonly text: string;
      readonly setAside: SetAsideLibrary | null;
    };

/**
 * The listener's favourites, recent and own stations and songs, kept in one stored value that every tab
 * shares. A change is kept as what it does (add this favourite, take out that one) and applied to the stored
 * value as it is when written, read again under the storage's lock, so changes of another tab between are
 * kept; every tab follows the others' writes. A stored value that could not be read in full is set aside
 * under a key of its own before anything is written over it, and one a newer version wrote is never written
 * over: this run's changes then stay in memory.
 */
export class LibraryStore extends Cubit<LibraryData> {
  /** What the listener is told about storage. */
  readonly notices = new LibraryNotices();
  private _loaded = false;
  private _loading: Promise<void> | null = null;
  /** The stored text as last read or written, so the same text is not read (and its problems logged) twice. */
  private _storedText: string | null = null;
  /** What that text held. */
  private _storedRead: StoredLibraryRead = nothingStored;
  /** Changes not stored yet, oldest first. */
  private _pending: Change[] = [];
  private _lastWriteAt = Number.NEGATIVE_INFINITY;
  private _writeTimer: TimerHandle | null = null;
  private _retryTimer: TimerHandle | null = null;
  private _writing: Promise<void> = Promise.resolve();
  /** The latest write failed; logged once until one succeeds again. */
  private _writeFailing = false;
  private _stopWatching: () => void = () => {};

  constructor(private readonly _deps: LibraryStoreDependencies) {
    super(emptyLibrary);
  }

  /** Reads the stored library once and follows other tabs' changes; later calls answer the same promise. */
  load(): Promise<void> {
    this._loading ??= this.readStored().then(() => {
      this._loaded = true;
      if (this.isClosed) {
        // Closed while reading: the changes made meanwhile are still written, on top of what was read.
        this.write();
        return;
      }
      this._stopWatching = this._deps.storage.watch(libraryStorageKey, () => void this.readStored());
      if (this.needsWrite()) this.scheduleWrite();
    });
    return this._loading;
  }

  /** Takes in the stored value as it is now, this run's changes not stored yet applied on top. */
  private async readStored(): Promise<void> {
    let text: string | null;
    try {
      text = await this._deps.storage.read(libraryStorageKey);
    } catch (error) {
      this._deps.log(`The library could not be read; changes are kept until it can be: ${describe(error)}`);
      return;
    }
    if (this._loaded && text === this._storedText) return;
    const read = text === null ? nothingStored : readLibrary(text, this._deps.clock.now(), this._deps.log);
    this.took(text, read);
    if (this._loaded && this.needsWrite()) this.scheduleWrite();
  }

  private took(text: string | null, read: StoredLibraryRead): void {
    if (read.newerVersion !== null && this._storedRead.newerVersion !== read.newerVersion) {
      this._deps.log(
        `The library was written by a newer version of the app (library version ${read.newerVersion}); ` +
          "this run's changes are kept in memory only",
      );
    }
    this._storedText = text;
    this._storedRead = read;
    this.notices.newerVersion(read.newerVersion);
    this.emit(this.withPending(read.data));
  }

  /** Whether the stored value should be written: changes wait, or it is not in today's sound form. */
  private needsWrite(): boolean {
    if (this._pending.length > 0) return true;
    const { newerVersion, unread, data } = this._storedRead;
    if (newerVersion !== null || this._storedText === null) return false;
    return unread.length > 0 || serialiseLibrary(data) !== this._storedText;
  }

  private withPending(data: LibraryData): LibraryData {
    return withinLimits(
      this._pending.reduce((current, change) => change(current), data),
      this._deps.clock.now(),
    );
  }

  /** `snapshot` describes a station outside the catalogue; one that fails its checks is logged and not kept. */
  toggleFavourite(route: string, snapshot: StationSnapshot | null = null): void {
    const on = !this.state.favourites.includes(route);
    const checked = this.checked(snapshot);
    const change: Change = (data) => setFavourite(data, route, on, checked);
    if (on && change(this.state) === this.state) {
      this._deps.log(`The library keeps at most ${favouritesLimit} favourites; ${route} was not added`);
    }
    this.change(change, "now");
  }

  recordPlay(route: string, snapshot: StationSnapshot | null = null): void {
    const checked = this.checked(snapshot);
    this.change((data) => recordPlay(data, route, checked), "batched");
  }

  recordSong(route: string, title: string, snapshot: StationSnapshot | null = null): void {
    const now = this._deps.clock.now();
    const checked = this.checked(snapshot);
    this.change((data) => recordSong(data, route, title, now, checked), "batched");
  }

  private checked(snapshot: StationSnapshot | null): StationSnapshot | null {
    if (snapshot === null) return null;
    const checked = checkSnapshot(snapshot);
    if (checked.problem !== null) {
      this._deps.log(`The library ${checked.snapshot ? "left out" : "did not keep"} ${checked.problem}`);
    }
    return checked.snapshot;
  }

  toggleSaved(song: SongEntry): void {
    const on = !isSaved(this.state, song);
    const change: Change = (data) => setSaved(data, song, on);
    if (on && change(this.state) === this.state) {
      this._deps.log(`The library keeps at most ${savedLimit} saved songs; this one was not added`);
    }
    this.change(change, "now");
  }

  /**
   * Adds an own station, or changes the one of its route; one that fails the checks is logged and not kept.
   * Answers whether it was kept.
   */
  saveOwnStation(station: OwnStation): boolean {
    const checked = checkOwnStation(station);
    if (checked === null) {
      this._deps.log(`The library did not keep the station ${JSON.stringify(station.name)}: not a sound station`);
      return false;
    }
    const change: Change = (data) => saveOwnStation(data, checked);
    if (change(this.state) === this.state) {
      this._deps.log(
        `The library keeps at most ${ownStationsLimit} stations of your own; ${checked.route} was not added`,
      );
      return false;
    }
    this.change(change, "now");
    return true;
  }

  /** Adds own stations (from an imported playlist); answers how many were kept. */
  addOwnStations(stations: readonly OwnStation[]): number {
    return stations.filter((station) => this.saveOwnStation(station)).length;
  }

  /** Takes in a backup's library: merged with this one, or in its place. */
  importLibrary(incoming: LibraryData, how: "merge" | "replace"): void {
    const now = this._deps.clock.now();
    this.change((data) => (how === "merge" ? mergeLibrary(data, incoming, now) : incoming), "now");
  }

  removeOwnStation(route: string): void {
    this.change((data) => removeOwnStation(data, route), "now");
  }

  /**
   * Resolves once every change made so far is stored (or its write has failed); changes made while the stored
   * library is still being read are written once it has been.
   */
  async flush(): Promise<void> {
    await this._loading;
    this.writePendingNow();
    await this._writing;
  }

  private change(apply: Change, when: "now" | "batched"): void {
    const before = this.state;
    const after = withinLimits(apply(before), this._deps.clock.now());
    if (after === before) return;
    this._pending.push(apply);
    this.emit(after);
    if (!this._loaded) return;
    if (when === "now") this.writePendingNow();
    else this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this._writeTimer !== null || this.isClosed) return;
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
    this.clearRetry();
    this._lastWriteAt = this._deps.clock.now();
    this._writing = this._writing.then(() => this.writeStored());
  }

  /** Applies the changes waiting to the stored value as it is now, and writes the result. */
  private async writeStored(): Promise<void> {
    if (!this._loaded || !this.needsWrite()) return;
    const changes = this._pending.slice();
    const now = this._deps.clock.now();
    let outcome: WriteOutcome | null = null;
    const decide = (stored: string | null): StorageWrites | null => {
      const log = stored === this._storedText ? quiet : this._deps.log;
      const read = stored === null ? nothingStored : readLibrary(stored, now, log);
      if (read.newerVersion !== null) {
        outcome = { kind: "newer", stored, read };
        return null;
      }
      const data = withinLimits(
        changes.reduce((current, change) => change(current), read.data),
        now,
      );
      const text = serialiseLibrary(data);
      const setAside =
        stored !== null && read.unread.length > 0
          ? { key: `${setAsideKeyPrefix}${new Date(now).toISOString()}`, at: now, text: stored }
          : null;
      outcome = { kind: "written", data, text, setAside };
      const writes: (readonly [string, string])[] = setAside ? [[setAside.key, setAside.text]] : [];
      if (text !== stored) writes.push([libraryStorageKey, text]);
      return writes;
    };
    try {
      await this._deps.storage.update(libraryStorageKey, decide);
    } catch (error) {
      this.writeFailed(error);
      return;
    }
    this.stored(outcome, changes.length);
  }

  private stored(outcome: WriteOutcome | null, changesWritten: number): void {
    if (outcome === null) return;
    if (outcome.kind === "newer") {
      this.took(outcome.stored, outcome.read);
      return;
    }
    this._pending = this._pending.slice(changesWritten);
    this._storedText = outcome.text;
    this._storedRead = { ...nothingStored, data: outcome.data };
    this.emit(this.withPending(outcome.data));
    if (outcome.setAside) {
      this._deps.log(`The library could not be read in full; the stored value was kept as ${outcome.setAside.key}`);
      this.notices.setAside(outcome.setAside);
    }
    if (this._writeFailing) this._deps.log("The library is stored again");
    this._writeFailing = false;
    this.notices.written();
  }

  /** Told once; the library stays in memory and is written again later. */
  private writeFailed(error: unknown): void {
    if (!this._writeFailing) {
      this._writeFailing = true;
      this._deps.log(`The library could not be stored and will be written again later: ${describe(error)}`);
    }
    this.notices.writeFailed(failureOf(error));
    if (this.isClosed || this._retryTimer !== null) return;
    this._retryTimer = this._deps.clock.setTimeout(() => {
      this._retryTimer = null;
      this.scheduleWrite();
    }, writeRetryMs);
  }

  private clearRetry(): void {
    if (this._retryTimer !== null) this._deps.clock.clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  /** A write still waiting for its turn goes out at once. */
  private writePendingNow(): void {
    if (this._writeTimer !== null) this._deps.clock.clearTimeout(this._writeTimer);
    this._writeTimer = null;
    this.write();
  }

  protected override onClose(): void {
    this._stopWatching();
    this.writePendingNow();
    this.clearRetry();
  }
}
