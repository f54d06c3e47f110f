import { bannerAdUnits, interstitialAdUnits } from "../../../../config/generated/config";
import { AdmobBanner } from "../admob-banner";
import { AdmobInterstitial } from "../admob-interstitial";
import { bannerAds, interstitialAds } from "../configured-ad-sources";

describe("configured ad sources", () => {
  it("makes one AdMob source of each configured unit, with its unit id, and shares them", () => {
    expect(bannerAds()).toEqual([expect.any(AdmobBanner)]);
    expect(interstitialAds()).toEqual([expect.any(AdmobInterstitial)]);
    expect((bannerAds()[0] as AdmobBanner).adUnitId).toBe(bannerAdUnits()[0]?.adUnitId);
    expect((interstitialAds()[0] as AdmobInterstitial).adUnitId).toBe(interstitialAdUnits()[0]?.adUnitId);
    expect(bannerAds()).toBe(bannerAds());
  });
});
