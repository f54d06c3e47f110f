/** Node's own, kept before a test can swap in fake timers: a flush must not wait for a fake clock. */
const nextTurn = globalThis.setImmediate;

/**
 * Lets pending work settle: every promise continuation queued now, and every one those queue in turn, runs
 * before this resolves. Timers do not run: a test moves its fake clock for those.
 */
export function flush(): Promise<void> {
  return new Promise<void>((resolve) => nextTurn(resolve));
}
