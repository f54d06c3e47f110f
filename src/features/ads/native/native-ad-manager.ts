import type { NativeAdController } from "../../../config/models/ads-init";

/** Holds the configured native ad sources; this configuration has none, so no card is ever placed. */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  readonly controllers: NativeAdController[] = [];
}
