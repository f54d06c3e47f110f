/** The address as the URL parser writes it, when it is an http or https one; null for anything else. */
export function httpAddress(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
