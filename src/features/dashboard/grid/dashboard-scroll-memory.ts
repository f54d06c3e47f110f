/** Scroll offsets kept under a storage key across rebuilds of a screen and returns to it. */
const offsets = new Map<string, number>();

export const dashboardStorageKey = "dashboard";

export const scrollMemory = {
  offsetOf: (key: string): number => offsets.get(key) ?? 0,
  remember: (key: string, offset: number): void => {
    offsets.set(key, offset);
  },
};
