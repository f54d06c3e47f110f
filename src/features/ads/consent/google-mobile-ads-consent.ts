import { ServiceSlot } from "../../../core/services/service-slot";
import type { ConsentClient, ConsentForm } from "../../../ports/ads";
import type { ConsentService } from "../../../config/models/ads-init";
import { GdprConsent } from "./gdpr-consent";
import { UmpOutdatePlatform } from "./ump-outdate-platform";

/** Consent through the ad client's User Messaging Platform interface. */
export class GoogleMobileAdsConsent implements ConsentService {
  static readonly slot = new ServiceSlot<GoogleMobileAdsConsent>("GoogleMobileAdsConsent");

  static get instance(): GoogleMobileAdsConsent {
    return GoogleMobileAdsConsent.slot.instance;
  }

  constructor(
    private readonly _consent: ConsentClient,
    private readonly _umpOutdate: UmpOutdatePlatform,
    private readonly _gdprConsent: GdprConsent,
  ) {}

  /** Clears the stored consent string, then requests a consent update; the form, if any, follows later. */
  async init(): Promise<void> {
    await this._umpOutdate.deleteTCString();
    this._consent.requestConsentInfoUpdate(
      {},
      () => void this.onInfoUpdated(),
      () => {},
    );
  }

  private async onInfoUpdated(): Promise<void> {
    try {
      if (await this._consent.isConsentFormAvailable()) {
        this._consent.loadConsentForm(
          (form) => void this.onFormLoaded(form),
          () => {},
        );
      } else {
        await this._gdprConsent.check();
      }
    } catch (error) {
      console.log(`Consent check failed: ${String(error)}`);
    }
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await this._consent.getConsentStatus();
      if (status !== "obtained" && status !== "notRequired") form.show(() => {});
    } catch (error) {
      console.log(`Consent form failed: ${String(error)}`);
    }
  }
}
