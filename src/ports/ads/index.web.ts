import { createDevelopmentAdsClient } from "./development/development-ads-client";
import { noAdsClient } from "./no-ads-client";
import type { AdsClient } from "./types";

export type * from "./types";

/** No ad network runs in a browser; `EXPO_PUBLIC_AD_CLIENT=development` switches the test ad client on. */
export const adsClient: AdsClient =
  process.env.EXPO_PUBLIC_AD_CLIENT === "development" ? createDevelopmentAdsClient() : noAdsClient;
