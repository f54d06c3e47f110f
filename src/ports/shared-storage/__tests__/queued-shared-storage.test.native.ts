import { QueuedSharedStorage } from "..";

/** An AsyncStorage stand-in whose every call answers a little later, as the native module does. */
function slowStorage(failOn: string | null = null) {
  const values = new Map<string, string>();
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(value());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 1),
    );
  return {
    values,
    getItem: (key: string) => later(() => values.get(key) ?? null),
    setItem: (key: string, value: string) =>
      later(() => {
        if (key === failOn) throw new Error("disk full");
        values.set(key, value);
      }),
  };
}

describe("the app's shared storage on Android", () => {
  it("runs changes one after another, so each reads what the one before wrote", async () => {
    const storage = slowStorage();
    const shared = new QueuedSharedStorage(storage);
    const append = (item: string) =>
      shared.update("list", (stored) => [
        ["list", JSON.stringify([...(JSON.parse(stored ?? "[]") as string[]), item])],
      ]);
    await Promise.all([append("a"), append("b"), append("c")]);
    expect(storage.values.get("list")).toBe('["a","b","c"]');
  });

  it("writes in order and stops at a failed write, and the next change still runs", async () => {
    const storage = slowStorage("second");
    const shared = new QueuedSharedStorage(storage);
    const failed = shared.update("first", () => [
      ["first", "1"],
      ["second", "2"],
      ["third", "3"],
    ]);
    await expect(failed).rejects.toThrow("disk full");
    expect([...storage.values]).toEqual([["first", "1"]]);
    await shared.update("first", () => [["third", "3"]]);
    expect(storage.values.get("third")).toBe("3");
  });
});
