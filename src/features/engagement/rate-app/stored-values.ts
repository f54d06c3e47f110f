/**
 * Stored preferences are outside input: anything that is not the expected
 * type is reported and replaced by its default (the next save rewrites it).
 */
export function parseStoredInteger(key: string, stored: string | null, fallback: () => number): number {
  if (stored === null) return fallback();
  if (/^\d{1,15}$/.test(stored)) return Number(stored);
  console.warn(`Ignoring the stored value of ${key}, which is not a whole number: ${JSON.stringify(stored)}`);
  return fallback();
}

export function parseStoredBoolean(key: string, stored: string | null, fallback: boolean): boolean {
  if (stored === null) return fallback;
  if (stored === "true" || stored === "false") return stored === "true";
  console.warn(`Ignoring the stored value of ${key}, which is not true or false: ${JSON.stringify(stored)}`);
  return fallback;
}
