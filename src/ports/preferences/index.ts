export type { PreferencesPort } from "./types";
export { asyncStoragePreferences as preferences } from "./async-storage-preferences";
