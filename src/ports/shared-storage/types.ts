/** Texts to write, in order; a failed one stops the rest, so a later entry never lands without an earlier one. */
export type StorageWrites = readonly (readonly [key: string, text: string])[];

/**
 * Stored texts that several tabs of a browser (or several parts of one app) share. A change reads the stored
 * text and writes what follows from it with no other writer in between, and each tab hears of the others' writes.
 */
export interface SharedStoragePort {
  /** The text stored under `key`; null when there is none. Rejects when storage cannot be read. */
  read(key: string): Promise<string | null>;
  /**
   * Reads the text under `key` and writes what `decide` answers for it (nothing for null), with no other tab
   * writing in between. Rejects when reading or a write fails; the writes before the failed one stay.
   */
  update(key: string, decide: (stored: string | null) => StorageWrites | null): Promise<void>;
  /** Calls `listener` whenever another tab changed the text under `key`; answers the function that stops it. */
  watch(key: string, listener: () => void): () => void;
}
