import type { OrientationPort } from "./types";

export type { OrientationPort } from "./types";

/** Browsers let a page lock orientation only in full screen; on the web both calls do nothing. */
export const orientation = {
  allowPortraitOnly: async () => {},
  allowAll: async () => {},
} satisfies OrientationPort;
