import type { AppModel } from "../config/models/app-model";
import {
  activityList,
  adReporterModel,
  appDrawer,
  appFacts,
  globalTheme,
  nativeAds,
  rateAppConfig,
  rewardAds,
  sentryConfig,
} from "../config/generated/config";
import { bannerAds, interstitialAds } from "../features/ads/services";

/** The app's root record: the configuration values, read in start-up order, and the literal facts. */
export function buildAppModel(): AppModel {
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return {
    title: appFacts.title,
    versionName: appFacts.versionName,
    versionCode: appFacts.versionCode,
    packageName: appFacts.packageName,
    builderVersion: appFacts.builderVersion,
    activityList: activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    initialRoute: appFacts.initialRoute,
    interstitialInterval: appFacts.interstitialInterval,
    adReporterModel: reporter,
    flurryAndroidApiKey: appFacts.flurryAndroidApiKey,
    flurryIosApiKey: appFacts.flurryIosApiKey,
    rateAppConfig: rateAppConfig(),
    sentryConfig: sentryConfig(),
    projectId: appFacts.projectId,
  };
}
