/** The device's key-value preferences store (text values). */
export interface PreferencesPort {
  getItem(key: string): Promise<string | null>;
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
}
