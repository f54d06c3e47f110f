/**
 * Node settings a relay instance runs with (`npm run serve` and `npm run deploy:local` start it so). A
 * relayed stream allocates steadily, and V8 grows its young generation for that to 16 MB per semi-space
 * (48 MB in all) and keeps it once the listeners have gone; at 2 MB the instance holds about half as much
 * per listener and returns to its idle size within half a minute of the last one leaving, for about the
 * same CPU (tools/bench/relay-memory-bench.ts measures both).
 */
export const relayNodeFlags: readonly string[] = ["--max-semi-space-size=2"];
