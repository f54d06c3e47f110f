import { BannerController } from "./ads-init";

/** One AdMob banner unit. */
export class AdmobBanner extends BannerController {
  readonly placementName = "adMobBanner";

  constructor(readonly adUnitId: string) {
    super();
  }
}
