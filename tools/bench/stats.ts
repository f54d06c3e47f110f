/** Small helpers for benchmark scripts: they print figures beside a baseline and assert nothing. */

export interface Stats {
  readonly count: number;
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function summarize(samples: readonly number[]): Stats {
  if (samples.length === 0) throw new Error("no samples to summarize");
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { count: sorted.length, min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

function figure(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/**
 * One line such as "start-up: min 1.20 ms, median 1.50 ms, max 3.00 ms (n=20); baseline 2.00 ms, -25%".
 * The baseline is a median to compare with (a target or an earlier run).
 */
export function formatStats(label: string, samples: readonly number[], unit = "ms", baseline?: number): string {
  const { count, min, median, max } = summarize(samples);
  const line = `${label}: min ${figure(min, unit)}, median ${figure(median, unit)}, max ${figure(max, unit)} (n=${count})`;
  if (baseline === undefined) return line;
  const change =
    baseline === 0 ? "" : `, ${median >= baseline ? "+" : ""}${Math.round((median / baseline - 1) * 100)}%`;
  return `${line}; baseline ${figure(baseline, unit)}${change}`;
}

/** Runs `task` `warmups` times unmeasured, then `runs` times, and returns each run's wall time in ms. */
export async function measure(runs: number, task: () => unknown, warmups = 1): Promise<number[]> {
  for (let i = 0; i < warmups; i += 1) await task();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await task();
    samples.push(performance.now() - started);
  }
  return samples;
}
