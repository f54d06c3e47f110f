import type { AdReporterModel } from "../../../config/models/ad-reporter-model";
import type { AppModel } from "../../../config/models/app-model";
import { appLifecycle } from "../../../ports/app-lifecycle";
import { systemClock, type Clock } from "../../../ports/clock";
import { deviceInfo, type DeviceInfoPort } from "../../../ports/device-info";
import { errorReporting, type ErrorReportingPort } from "../../../ports/error-reporting";
import { createHttpClient } from "../../../ports/http";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import { debugLog } from "../../../core/logger";
import { BannerManager } from "../banner/banner-manager";
import { InterstitialManager } from "../interstitial/interstitial-manager";
import { NativeAdManager } from "../native/native-ad-manager";
import { AdReporter } from "../reporter/ad-reporter";
import { RewardedManager } from "../rewarded/rewarded-manager";
import type { AdsInit } from "../../../config/models/ads-init";

/** Devices below this Android SDK level get no ads. */
const minimumAdsSdkLevel = 20;

const adsInitializationHint = "Exception in ads initialization: ";

export interface AdsInitializationDependencies {
  readonly deviceInfo: DeviceInfoPort;
  readonly navigationController: NavigationController;
  readonly errorReporting: ErrorReportingPort;
  readonly clock: Clock;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly createAdReporter: (manager: InterstitialManager, model: AdReporterModel) => AdReporter;
}

function defaultDependencies(): AdsInitializationDependencies {
  return {
    deviceInfo,
    navigationController: NavigationController.instance,
    errorReporting,
    clock: systemClock,
    bannerManager: BannerManager.instance,
    nativeAdManager: NativeAdManager.instance,
    createAdReporter: (manager, model) =>
      new AdReporter(manager, model, { clock: systemClock, lifecycle: appLifecycle, createHttpClient }),
  };
}

/**
 * Runs once at start-up: creates the ad managers and the reporter, checks the
 * device, starts consent and the ad network, hands every source to its manager
 * and registers the managers as navigation listeners. Always completes normally;
 * an error ends it early and is reported.
 */
export async function initializeAds(
  appModel: AppModel,
  overrides: Partial<AdsInitializationDependencies> = {},
): Promise<void> {
  const dependencies = { ...defaultDependencies(), ...overrides };
  try {
    await runInitialization(appModel, dependencies);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugLog(`${adsInitializationHint}${text}`);
    try {
      await dependencies.errorReporting.captureException(error, { [adsInitializationHint]: text });
    } catch (reportError) {
      console.log(`Could not report the ads initialization error: ${String(reportError)}`);
    }
  }
}

async function runInitialization(appModel: AppModel, dependencies: AdsInitializationDependencies): Promise<void> {
  const interstitialManager = new InterstitialManager(dependencies.clock);
  const rewardedManager = new RewardedManager();
  dependencies.createAdReporter(interstitialManager, appModel.adReporterModel);

  const { androidSdkLevel } = await dependencies.deviceInfo.read();
  if (androidSdkLevel !== null && androidSdkLevel < minimumAdsSdkLevel) return;

  const sources: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
  if (sources.length > 0) {
    await sources[0]!.consentService.init();
    for (const source of sources) {
      if (await source.initializeNetwork()) break;
    }
  }

  dependencies.nativeAdManager.controllers.push(...appModel.nativeAds);
  rewardedManager.controllers.push(...appModel.rewardAds);

  if (appModel.interstitialAds.length > 0) {
    interstitialManager.controllers.push(...appModel.interstitialAds);
    dependencies.navigationController.addListener(interstitialManager);
    interstitialManager.minInterval = appModel.interstitialInterval;
    interstitialManager.bindAndPreload();
  }

  if (appModel.bannerAds.length > 0) {
    const { bannerManager } = dependencies;
    bannerManager.controllers.push(...appModel.bannerAds);
    dependencies.navigationController.addListener(bannerManager);
    for (const source of bannerManager.controllers) source.listener = bannerManager;
  }
}
