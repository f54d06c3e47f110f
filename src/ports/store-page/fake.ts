import type { StorePagePort } from "./types";

/** Records the store pages opened; fails every open while `failing` is set. */
export class FakeStorePage implements StorePagePort {
  readonly opened: string[] = [];
  failing = false;

  open(storeIdentifier: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error(`Could not open the store page of ${storeIdentifier}`));
    this.opened.push(storeIdentifier);
    return Promise.resolve();
  }
}
