import { FlurryLayer } from "./flurry-layer";

export type { FlurryPort, FlurryParams, FlurrySettings } from "./types";

export const flurry = new FlurryLayer();
