/** localStorage key naming the ad kinds the development client fails to load: "banner", "interstitial" (comma-separated). */
export const failureSwitchKey = "brightwave.devAds.fail";

export type DevelopmentAdKind = "banner" | "interstitial";

export function shouldFail(kind: DevelopmentAdKind): boolean {
  try {
    const value = globalThis.localStorage?.getItem(failureSwitchKey) ?? "";
    return value
      .split(",")
      .map((part) => part.trim())
      .includes(kind);
  } catch {
    return false;
  }
}

/** How long a simulated ad request takes. */
export const simulatedLoadMs = 300;
