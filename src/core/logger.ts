type Printer = (...parts: unknown[]) => void;

const discard: Printer = () => {};
let printDebug: Printer = (...parts) => console.log(...parts);

/**
 * A debug line: printed while developing, discarded once start-up has silenced debug printing.
 * Lines an operator reads in a release build (ping addresses, ad start-up timeouts) use
 * `console.log` and are never silenced.
 */
export function debugLog(...parts: unknown[]): void {
  printDebug(...parts);
}

/** Discards every later debug line, the app's own and libraries' `console.debug` alike. */
export function silenceDebugPrinting(): void {
  printDebug = discard;
  console.debug = discard;
}
