import type { BannerController, InterstitialController, NativeAdController, RewardedController } from "./ads-init";
import type { AdReporterModel } from "./ad-reporter-model";
import type { AppDrawer } from "./app-drawer";
import type { BaseActivity } from "./base-activity";
import type { RateAppConfig } from "./rate-app-config";
import type { SentryConfig } from "./sentry-config";
import type { AppTheme } from "./theme";

/** The root record of the configuration: created once at start-up and read by every part. */
export interface AppModel {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly interstitialInterval: number;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}
