import { admobEnvironment, type AdmobEnvironment } from "../admob/admob-environment";
import { BannerController, type ConsentService } from "./ads-init";

/** One AdMob banner unit. */
export class AdmobBanner extends BannerController {
  readonly placementName = "adMobBanner";

  constructor(
    readonly adUnitId: string,
    private readonly _environment?: AdmobEnvironment,
  ) {
    super();
  }

  get environment(): AdmobEnvironment {
    return this._environment ?? admobEnvironment();
  }

  get consentService(): ConsentService {
    return this.environment.consent;
  }

  initializeNetwork(): Promise<boolean> {
    return this.environment.initializer.init();
  }

  override toString(): string {
    return `AdmobBanner(adUnitId: ${this.adUnitId})`;
  }
}
