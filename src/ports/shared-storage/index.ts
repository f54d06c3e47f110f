import AsyncStorage from "@react-native-async-storage/async-storage";

import type { SharedStoragePort, StorageWrites } from "./types";

export type { SharedStoragePort, StorageWrites } from "./types";

type KeyValueStorage = Pick<typeof AsyncStorage, "getItem" | "setItem">;

/**
 * On Android the app is the only writer: its changes take turns in one queue, so a read and the writes that
 * follow from it are never split by another change. No other tab exists to hear from.
 */
export class QueuedSharedStorage implements SharedStoragePort {
  private _turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly _storage: KeyValueStorage) {}

  read(key: string): Promise<string | null> {
    return this._storage.getItem(key);
  }

  update(key: string, decide: (stored: string | null) => StorageWrites | null): Promise<void> {
    const run = this._turn.then(async () => {
      const writes = decide(await this._storage.getItem(key)) ?? [];
      for (const [writeKey, text] of writes) await this._storage.setItem(writeKey, text);
    });
    this._turn = run.catch(() => undefined);
    return run;
  }

  watch(): () => void {
    return () => {};
  }
}

export const sharedStorage: SharedStoragePort = new QueuedSharedStorage(AsyncStorage);
