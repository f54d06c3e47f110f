import type { SharedStoragePort, StorageWrites } from "./types";

export type { SharedStoragePort, StorageWrites } from "./types";

/**
 * In the browser the texts are plain `localStorage` entries (what AsyncStorage wrote before, under the same
 * keys). A change reads and writes in one synchronous step, at once: nothing of this tab runs in between, and
 * a page closed right after a change has still written it (a Web Lock would put the write off to a later
 * task, which a closing page never runs). Other tabs' writes arrive as `storage` events.
 */
export class LocalSharedStorage implements SharedStoragePort {
  constructor(
    private readonly _storage: () => Storage,
    private readonly _events: Pick<Window, "addEventListener" | "removeEventListener"> | undefined,
  ) {}

  read(key: string): Promise<string | null> {
    return new Promise((resolve) => resolve(this._storage().getItem(key)));
  }

  update(key: string, decide: (stored: string | null) => StorageWrites | null): Promise<void> {
    return new Promise((resolve) => {
      const storage = this._storage();
      for (const [writeKey, text] of decide(storage.getItem(key)) ?? []) storage.setItem(writeKey, text);
      resolve();
    });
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

export const sharedStorage: SharedStoragePort = new LocalSharedStorage(
  () => window.localStorage,
  typeof window !== "undefined" ? window : undefined,
);
