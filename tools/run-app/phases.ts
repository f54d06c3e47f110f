/** Runs one phase of the run and prints a line with what it did and how long it took. */
export async function phase<T>(run: () => Promise<T>, describe: (result: T) => string): Promise<T> {
  const started = performance.now();
  const result = await run();
  const seconds = (performance.now() - started) / 1000;
  console.log(`• ${describe(result)} (${seconds.toFixed(1)} s)`);
  return result;
}
