/**
 * Loopback ports of the browser tests: Icecast 18800, default build 18810, ads build 18811, the stand-in
 * station directory 18812 (18813-18899 are free for tests' own servers); the web server's unit tests use
 * 18700-18799. E2E_PORT_OFFSET shifts them all, so two checkouts can run side by side.
 */
function portOffset(): number {
  const raw = process.env.E2E_PORT_OFFSET ?? "0";
  const offset = Number(raw);
  if (!Number.isInteger(offset) || offset < 0 || offset > 40_000) {
    throw new Error(`E2E_PORT_OFFSET must be a whole number from 0 to 40000, not ${raw}`);
  }
  return offset;
}

const offset = portOffset();

/** A loopback port of the test range, moved by the run's E2E_PORT_OFFSET. */
export function testPort(port: number): number {
  return port + offset;
}

export const e2ePorts = {
  icecast: 18800 + offset,
  default: 18810 + offset,
  ads: 18811 + offset,
  directory: 18812 + offset,
} as const;

export type BuildVariant = "default" | "ads";

export const buildVariants: readonly BuildVariant[] = ["default", "ads"];
