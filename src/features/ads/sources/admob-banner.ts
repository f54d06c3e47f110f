import { admobEnvironment, type AdmobEnvironment } from "../admob/admob-environment";
import { BannerController } from "../../../config/models/ads-init";

/** One AdMob banner unit. */
export class AdmobBanner extends BannerController {
  readonly placementName = "adMobBanner";

  constructor(
    readonly adUnitId: string,
    private readonly _environment?: AdmobEnvironment,
  ) {
    super();
  }

  protected get network(): AdmobEnvironment {
    return this._environment ?? admobEnvironment();
  }

  override toString(): string {
    return `AdmobBanner(adUnitId: ${this.adUnitId})`;
  }
}
