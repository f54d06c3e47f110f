/** Debug lines of the audio subsystem. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
