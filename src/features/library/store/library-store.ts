import type { Clock, TimerHandle } from "../../../ports/clock";
import type { PreferencesPort } from "../../../ports/preferences";
import { Cubit } from "../../../core/state/cubit";
import { emptyLibrary, libraryStorageKey, serialiseLibrary, type LibraryData, type SongEntry } from "./library-data";
import { readLibrary } from "./library-reader";
import {
  favouritesLimit,
  mergeLibrary,
  recordPlay,
  recordSong,
  savedLimit,
  removeOwnStation,
  saveOwnStation,
  toggleFavourite,
  toggleSaved,
  withinLimits,
} from "./library-rules";
import { checkSnapshot, type StationSnapshot } from "./station-snapshot";
import { checkOwnStation, ownStationsLimit, type OwnStation } from "./own-station";

/** Writes to storage are at least this far apart; changes in between go out together. */
export const writeIntervalMs = 1000;
/** A write that failed (storage full, say) is tried again this much later, if no change tries it sooner. */
export const writeRetryMs = 30_000;

export interface LibraryStoreDependencies {
  readonly preferences: PreferencesPort;
  readonly clock: Clock;
  readonly log: (message: string) => void;
}

type Change = (data: LibraryData) => LibraryData;

interface StoredRead {
  readonly data: LibraryData;
  /** The text read, or null when there was none. */
  readonly text: string | null;
  /** Why this run must not write over what is stored; null when it may. */
  readonly keepStored: string | null;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The listener's favourites, recent stations and songs, kept in one stored value. What cannot be read of
 * it is logged and left out; a value this app must not replace (written by a newer version, or unreadable
 * storage) is left as it is, and this run's changes stay in memory.
 */
export class LibraryStore extends Cubit<LibraryData> {
  private _loaded = false;
  private _loading: Promise<void> | null = null;
  /** Changes made before the stored value was read, applied on top of it. */
  private _early: Change[] = [];
  private _keepStored: string | null = null;
  private _lastWriteAt = Number.NEGATIVE_INFINITY;
  private _writeTimer: TimerHandle | null = null;
  private _retryTimer: TimerHandle | null = null;
  /** The latest write failed; told once until one succeeds again. */
  private _writeFailing = false;
  private _writing: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: LibraryStoreDependencies) {
    super(emptyLibrary);
  }

  /** Reads the stored library once; later calls answer the same promise. */
  load(): Promise<void> {
    this._loading ??= this.readStored().then(({ data: stored, text, keepStored }) => {
      const changed = this._early.reduce<LibraryData>((current, change) => change(current), stored);
      const data = withinLimits(changed, this._deps.clock.now());
      this._early = [];
      this._keepStored = keepStored;
      this._loaded = true;
      if (keepStored !== null) this._deps.log(`The library keeps this run's changes in memory only: ${keepStored}`);
      this.emit(data);
      if (text !== null ? text !== serialiseLibrary(data) : data !== emptyLibrary) this.scheduleWrite();
    });
    return this._loading;
  }

  private async readStored(): Promise<StoredRead> {
    const now = this._deps.clock.now();
    let text: string | null;
    try {
      text = await this._deps.preferences.getItem(libraryStorageKey);
    } catch (error) {
      this._deps.log(`The library could not be read, starting empty: ${describe(error)}`);
      return { data: emptyLibrary, text: null, keepStored: "the stored library could not be read" };
    }
    if (text === null) return { data: emptyLibrary, text: null, keepStored: null };
    try {
      const { data, keepStored } = readLibrary(text, now, this._deps.log);
      return { data, text, keepStored };
    } catch (error) {
      this._deps.log(`The stored library was replaced by an empty one: ${describe(error)}`);
      return { data: emptyLibrary, text, keepStored: null };
    }
  }

  /** `snapshot` describes a station outside the catalogue; one that fails its checks is logged and not kept. */
  toggleFavourite(route: string, snapshot: StationSnapshot | null = null): void {
    const checked = this.checked(snapshot);
    this.change((data) => {
      const next = toggleFavourite(data, route, checked);
      if (next === data)
        this._deps.log(`The library keeps at most ${favouritesLimit} favourites; ${route} was not added`);
      return next;
    });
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
    if (checked.problem !== null) {
      this._deps.log(`The library ${checked.snapshot ? "left out" : "did not keep"} ${checked.problem}`);
    }
    return checked.snapshot;
  }

  toggleSaved(song: SongEntry): void {
    this.change((data) => {
      const next = toggleSaved(data, song);
      if (next === data) this._deps.log(`The library keeps at most ${savedLimit} saved songs; this one was not added`);
      return next;
    });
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
    let kept = true;
    this.change((data) => {
      const next = saveOwnStation(data, checked);
      if (next === data) {
        kept = false;
        this._deps.log(
          `The library keeps at most ${ownStationsLimit} stations of your own; ${checked.route} was not added`,
        );
      }
      return next;
    });
    return kept;
  }

  /** Adds own stations (from an imported playlist); answers how many were kept. */
  addOwnStations(stations: readonly OwnStation[]): number {
    return stations.filter((station) => this.saveOwnStation(station)).length;
  }

  /** Takes in a backup's library: merged with this one, or in its place. */
  importLibrary(incoming: LibraryData, how: "merge" | "replace"): void {
    const now = this._deps.clock.now();
    this.change((data) => (how === "merge" ? mergeLibrary(data, incoming, now) : incoming));
  }

  removeOwnStation(route: string): void {
    this.change((data) => removeOwnStation(data, route));
  }

  /** Resolves once every change made so far is stored (or its write has failed). */
  async flush(): Promise<void> {
    this.writePendingNow();
    await this._writing;
  }

  private change(apply: Change): void {
    if (!this._loaded) this._early.push(apply);
    const before = this.state;
    this.emit(withinLimits(apply(before), this._deps.clock.now()));
    if (this._loaded && this.state !== before) this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this._writeTimer !== null || this._keepStored !== null) return;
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
    const text = serialiseLibrary(this.state);
    this._writing = this._writing
      .then(() => this._deps.preferences.setItems([[libraryStorageKey, text]]))
      .then(
        () => this.written(),
        (error: unknown) => this.writeFailed(error),
      );
  }

  private written(): void {
    if (!this._writeFailing) return;
    this._writeFailing = false;
    this._deps.log("The library is stored again");
  }

  /** Told once; the library stays in memory and is written again later. */
  private writeFailed(error: unknown): void {
    if (!this._writeFailing) {
      this._writeFailing = true;
      this._deps.log(`The library could not be stored and will be written again later: ${describe(error)}`);
    }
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
    if (this._writeTimer === null && this._retryTimer === null) return;
    if (this._writeTimer !== null) this._deps.clock.clearTimeout(this._writeTimer);
    this._writeTimer = null;
    this.write();
  }

  protected override onClose(): void {
    this.writePendingNow();
    this.clearRetry();
  }
}
