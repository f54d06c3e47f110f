/** Fixed loopback ports of the browser tests (18812-18899 are free for tests' own servers). */
export const e2ePorts = {
  icecast: 18800,
  default: 18810,
  ads: 18811,
} as const;

export type BuildVariant = "default" | "ads";

export const buildVariants: readonly BuildVariant[] = ["default", "ads"];
