import { buildAppModel } from "../app-model-factory";
import * as config from "../../config/generated/config";
import * as adSources from "../../features/ads/sources/configured-ad-sources";

describe("buildAppModel", () => {
  it("gathers the shared configuration values", () => {
    const model = buildAppModel();
    expect(model.activityList).toBe(config.activityList());
    expect(model.globalTheme).toBe(config.globalTheme());
    expect(model.appDrawer).toBe(config.appDrawer());
    expect(model.bannerAds).toBe(adSources.bannerAds());
    expect(model.interstitialAds).toBe(adSources.interstitialAds());
    expect(model.nativeAds).toBe(config.nativeAds());
    expect(model.rewardAds).toBe(config.rewardAds());
    expect(model.adReporterModel).toBe(config.adReporterModel());
  });

  it("carries the app's literal facts", () => {
    expect(buildAppModel()).toMatchObject({
      title: "Brightwave",
      versionName: "2.0.8",
      versionCode: 1005,
      packageName: "com.quillet.dev480211.app719305",
      builderVersion: "2.78.10",
      initialRoute: "/dashboard_1646686397_23f7872c07",
      interstitialInterval: 120000,
      flurryAndroidApiKey: "MK4RT7PX2WQ9LB6HDZ3N",
      flurryIosApiKey: "TC8VN2JQ5RFW7XK3MP9G",
      projectId: "5170429",
      sentryConfig: { userId: "3142" },
      rateAppConfig: {
        minDays: 3,
        remindDays: 1,
        storeIdentifier: "com.quillet.dev480211.app719305",
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
    });
  });
});
