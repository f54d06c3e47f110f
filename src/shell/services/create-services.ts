import { NavigationController } from "../../core/navigation/navigation-controller";
import { SnackbarCubit } from "../../core/ui/snackbar/snackbar-cubit";
import {
  AdmobInitializerImpl,
  BannerManager,
  GdprConsent,
  GoogleMobileAdsConsent,
  MethodChannelUmpOutdate,
  UmpOutdatePlatform,
  NativeAdManager,
  AdReporter,
} from "../../features/ads/services";
import { Analytics } from "../../features/analytics/services";
import { RunningPlayerHolder } from "../../features/audio/services";
import { RateApp } from "../../features/engagement/services";
import type { ServicePorts } from "./service-ports";

/**
 * Says how each process-wide service (`X.instance`) is made from `ports`; each is made on first use.
 * The app calls this once, before anything else runs; tests call it through `createTestServices`.
 */
export function createServices(ports: ServicePorts): void {
  NavigationController.slot.provide(() => new NavigationController(ports.flurry, ports.errorReporting));
  Analytics.slot.provide(() => new Analytics(ports.firebase.analytics(), ports.preferences));
  SnackbarCubit.slot.provide(() => new SnackbarCubit(ports.clock));
  RateApp.slot.provide(
    () => new RateApp({ preferences: ports.preferences, clock: ports.clock, storePage: ports.storePage }),
  );
  BannerManager.slot.provide(() => new BannerManager(ports.flurry));
  NativeAdManager.slot.provide(() => new NativeAdManager());
  GdprConsent.slot.provide(() => new GdprConsent());
  UmpOutdatePlatform.slot.provide(() => new MethodChannelUmpOutdate(ports.umpOutdateChannel));
  GoogleMobileAdsConsent.slot.provide(
    () => new GoogleMobileAdsConsent(ports.ads.consent, UmpOutdatePlatform.instance, GdprConsent.instance),
  );
  AdmobInitializerImpl.slot.provide(() => new AdmobInitializerImpl(ports.ads, ports.clock));
  RunningPlayerHolder.slot.provide(() => new RunningPlayerHolder());
}

/** Forgets every process-wide service, so that the next test starts from new ones. */
export function resetServices(): void {
  for (const slot of [
    NavigationController.slot,
    Analytics.slot,
    SnackbarCubit.slot,
    RateApp.slot,
    BannerManager.slot,
    NativeAdManager.slot,
    GdprConsent.slot,
    UmpOutdatePlatform.slot,
    GoogleMobileAdsConsent.slot,
    AdmobInitializerImpl.slot,
    RunningPlayerHolder.slot,
  ]) {
    slot.reset();
  }
  AdReporter.forget();
}
