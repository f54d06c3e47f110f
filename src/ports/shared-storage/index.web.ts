import type { SharedStoragePort, StorageWrites } from "./types";

export type { SharedStoragePort, StorageWrites } from "./types";

interface Locks {
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

/**
 * In the browser the texts are plain `localStorage` entries (what AsyncStorage wrote before, under the same
 * keys). A change holds a Web Lock named after its key while it reads and writes, so two tabs never interleave;
 * where the page has no Web Locks (an insecure origin), the read and the writes run in one synchronous step.
 * Other tabs' writes arrive as `storage` events.
 */
export class LocalSharedStorage implements SharedStoragePort {
  constructor(
    private readonly _storage: () => Storage,
    private readonly _locks: Locks | undefined,
    private readonly _events: Pick<Window, "addEventListener" | "removeEventListener"> | undefined,
  ) {}

  read(key: string): Promise<string | null> {
    return new Promise((resolve) => resolve(this._storage().getItem(key)));
  }

  update(key: string, decide: (stored: string | null) => StorageWrites | null): Promise<void> {
    const run = () => {
      const storage = this._storage();
      for (const [writeKey, text] of decide(storage.getItem(key)) ?? []) storage.setItem(writeKey, text);
    };
    if (this._locks === undefined) return new Promise((resolve) => resolve(run()));
    return this._locks.request(`shared-storage:${key}`, run);
  }

  watch(key: string, listener: () => void): () => void {
    const events = this._events;
    if (events === undefined) return () => {};
    const heard = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    events.addEventListener("storage", heard);
    return () => events.removeEventListener("storage", heard);
  }
}

const locks = typeof navigator !== "undefined" ? (navigator as { locks?: Locks }).locks : undefined;

export const sharedStorage: SharedStoragePort = new LocalSharedStorage(
  () => window.localStorage,
  locks,
  typeof window !== "undefined" ? window : undefined,
);
