import type { SharedStoragePort, StorageWrites } from "./types";

/**
 * What one device stores, shared by the fake storages of its tabs. Set `failWrites` or `failReads` to make
 * storage refuse (a full disk, storage switched off); `writes` lists every write that landed, in order.
 * `holdReads` makes the tabs' reads wait, as a slow disk would, until `answerReads`.
 */
export class FakeStorageArea {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [string, string])[] = [];
  failWrites: Error | null = null;
  failReads: Error | null = null;
  private readonly _watchers = new Set<{ tab: FakeSharedStorage; key: string; listener: () => void }>();
  private _turn: Promise<unknown> = Promise.resolve();
  private _heldReads: (() => void)[] | null = null;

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
    this._heldReads ??= [];
  }

  /** Answers every read held so far, in the order asked, and answers later ones at once again. */
  answerReads(): void {
    const held = this._heldReads ?? [];
    this._heldReads = null;
    for (const answer of held) answer();
  }

  /** Resolves when a read asked now may be answered: at once, unless reads are held. */
  readable(): Promise<void> {
    const held = this._heldReads;
    if (held === null) return Promise.resolve();
    return new Promise((resolve) => held.push(resolve));
  }

  /** Runs one tab's change after the changes before it, as a lock would. */
  inTurn(run: () => void): Promise<void> {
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
    return this.area.inTurn(() => {
      for (const [writeKey, text] of decide(this.area.read(key)) ?? []) this.area.write(this, writeKey, text);
    });
  }

  watch(key: string, listener: () => void): () => void {
    return this.area.watch(this, key, listener);
  }
}
