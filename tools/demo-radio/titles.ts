/** Song titles the demo radio announces in turn; one carries an HTML character reference, as real stations send. */
export const demoTitles: readonly string[] = [
  "Brightwave Demo - Morning Tones",
  "Simon &amp; Garfunkel - The Sine of Silence",
  "The Oscillators - Four Forty",
  "Test Pattern Orchestra - Pentatonic Drift",
];

/** The title on air at `nowMs` when each title lasts `intervalMs`. */
export function titleAt(titles: readonly string[], intervalMs: number, nowMs: number): string {
  return titles[Math.floor(nowMs / intervalMs) % titles.length] ?? "";
}
