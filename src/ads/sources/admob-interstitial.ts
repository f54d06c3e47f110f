import { InsterstitialController } from "./ads-init";

/** One AdMob interstitial unit. */
export class AdmobInterstitial extends InsterstitialController {
  readonly placementName = "adMobInterstitial";

  constructor(readonly adUnitId: string) {
    super();
  }
}
