import { ServiceSlot } from "../../../core/services/service-slot";

/** The fallback when no consent form is available: it never asks. */
export class GdprConsent {
  static readonly slot = new ServiceSlot<GdprConsent>("GdprConsent");

  static get instance(): GdprConsent {
    return GdprConsent.slot.instance;
  }

  check(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
