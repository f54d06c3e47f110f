import type { SharedStoragePort, StorageWrites } from "./types";

/** Lets what waits on it through at once, unless held; released, it lets through what waited, in order. */
class Gate {
  private _waiting: (() => void)[] | null = null;

  hold(): void {
    this._waiting ??= [];
  }

  release(): void {
    const waiting = this._waiting ?? [];
    this._waiting = null;
    for (const pass of waiting) pass();
  }

  passed(): Promise<void> {
    const waiting = this._waiting;
    if (waiting === null) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }
}

/**
 * What one device stores, shared by the fake storages of its tabs. Set `failWrites` or `failReads` to make
 * storage refuse (a full disk, storage switched off); `writes` lists every write that landed, in order.
 * `holdReads` and `holdWrites` make the tabs' reads and writes wait, as a slow disk would.
 */
export class FakeStorageArea {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [string, string])[] = [];
  failWrites: Error | null = null;
  failReads: Error | null = null;
  private readonly _watchers = new Set<{ tab: FakeSharedStorage; key: string; listener: () => void }>();
  private _turn: Promise<unknown> = Promise.resolve();
  private readonly _reads = new Gate();
  private readonly _writes = new Gate();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** A tab of this device. */
  tab(): FakeSharedStorage {
    return new FakeSharedStorage(this);
  }

  read(key: string): string | null {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  /** From now on a tab's read waits until `answerReads`, and then answers what is stored by that time. */
  holdReads(): void {
    this._reads.hold();
  }

  /** Answers every read held so far, in the order asked, and answers later ones at once again. */
  answerReads(): void {
    this._reads.release();
  }

  /** From now on a tab's change, once it has read and decided, waits until `answerWrites` to write. */
  holdWrites(): void {
    this._writes.hold();
  }

  /** Lets every held change write, in the order decided, and later ones at once again. */
  answerWrites(): void {
    this._writes.release();
  }

  /** Resolves when a read asked now may be answered: at once, unless reads are held. */
  readable(): Promise<void> {
    return this._reads.passed();
  }

  /** Resolves when a change decided now may write: at once, unless writes are held. */
  writable(): Promise<void> {
    return this._writes.passed();
  }

  /** Runs one tab's change after the changes before it, as a lock would. */
  inTurn(run: () => void | Promise<void>): Promise<void> {
    const turn = this._turn.then(run);
    this._turn = turn.catch(() => undefined);
    return turn;
  }

  write(from: FakeSharedStorage | null, key: string, text: string): void {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, text);
    this.writes.push([key, text]);
    // Like a storage event: told later, and only to the other tabs.
    for (const watcher of this._watchers) {
      if (watcher.tab !== from && watcher.key === key) void Promise.resolve().then(watcher.listener);
    }
  }

  watch(tab: FakeSharedStorage, key: string, listener: () => void): () => void {
    const watcher = { tab, key, listener };
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }
}

/** One tab's view of a fake device's storage. */
export class FakeSharedStorage implements SharedStoragePort {
  constructor(readonly area: FakeStorageArea = new FakeStorageArea()) {}

  read(key: string): Promise<string | null> {
    return this.area.readable().then(() => this.area.read(key));
  }

  update(key: string, decide: (stored: string | null) => StorageWrites | null): Promise<void> {
    return this.area.inTurn(async () => {
      const writes = decide(this.area.read(key)) ?? [];
      await this.area.writable();
      for (const [writeKey, text] of writes) this.area.write(this, writeKey, text);
    });
  }

  watch(key: string, listener: () => void): () => void {
    return this.area.watch(this, key, listener);
  }
}
