import type { NativeAdController } from "../../../config/models/ads-init";
import { ServiceSlot } from "../../../core/services/service-slot";

/** Holds the configured native ad sources; this configuration has none, so no card is ever placed. */
export class NativeAdManager {
  static readonly slot = new ServiceSlot<NativeAdManager>("NativeAdManager");

  static get instance(): NativeAdManager {
    return NativeAdManager.slot.instance;
  }

  readonly controllers: NativeAdController[] = [];
}
