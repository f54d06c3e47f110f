import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PreferencesPort } from "./types";

/** AsyncStorage serves both platforms (plain localStorage keys on the web). */
export const asyncStoragePreferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItems: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies PreferencesPort;
