/** A stored library as JSON gives it, before its fields are checked. */
export type StoredLibrary = Readonly<Record<string, unknown>>;

/**
 * One step per layout, oldest first: step N turns a value of version N into one of version N + 1. A field
 * a step adds is kept when the value has it already. A new layout adds its step here and its field's reader
 * in `library-reader.ts`.
 */
const upgradeSteps: readonly ((value: StoredLibrary) => StoredLibrary)[] = [
  // 1 → 2: the songs heard and saved.
  (value) => ({ history: [], saved: [], ...value }),
  // 2 → 3: what the library keeps of stations outside the catalogue.
  (value) => ({ snapshots: [], ...value }),
  // 3 → 4: the stations the listener added.
  (value) => ({ ownStations: [], ...value }),
];

/** The layout written today. */
export const libraryVersion = upgradeSteps.length + 1;

/** A value of `version` (1 … libraryVersion) in today's layout. */
export function upgradeLibrary(value: StoredLibrary, version: number): StoredLibrary {
  return upgradeSteps.slice(version - 1).reduce((upgraded, step) => step(upgraded), value);
}
