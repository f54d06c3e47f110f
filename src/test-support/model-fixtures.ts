import { AboutModel } from "../builder/models/about-model";
import type { BaseActivityFields } from "../builder/models/base-activity-model";
import { RadioModel } from "../builder/models/radio-model";
import { WebViewModel } from "../builder/models/web-view-model";
import { LinksListContentSource } from "../radio/content-source/links-list-content-source";
import { linkFileModel } from "../radio/content-source/link-file-model";

/** Small configuration records for tests. */
export function baseFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  return {
    route: "/radioplayer_1000000000_00000000aa",
    icon: { codePoint: 0xf001, fontFamily: "FontAwesome5_Solid", fontPackage: null },
    title: "Test Station",
    searchType: "none",
    keywords: [],
    appBarLeadingType: "backButton",
    showAppBarTitle: true,
    appBarBackgroundImage: null,
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    nativeAdSettings: null,
    ...overrides,
  };
}

export function radioModel(
  overrides: Partial<BaseActivityFields> = {},
  urls: readonly string[] = ["https://radio.example.com/live?/"],
) {
  return new RadioModel({
    ...baseFields(overrides),
    contentSource: new LinksListContentSource(urls.map(linkFileModel)),
    flags: [false, false, false, false],
  });
}

export function webViewModel(overrides: Partial<BaseActivityFields> = {}, initialUrl = "https://pages.example.com/") {
  return new WebViewModel({
    ...baseFields({ route: "/website_1000000000_00000000bb", title: "MORE APPS", ...overrides }),
    initialUrl,
    flags: [false, false, false, true],
  });
}

export function aboutModel(overrides: Partial<BaseActivityFields> = {}) {
  return new AboutModel({
    ...baseFields({
      route: "/about",
      title: "About",
      appBarLeadingType: "null",
      bannerEnabled: false,
      interstitialEnabled: false,
      ...overrides,
    }),
    developerName: "Brightwave Developers",
    developerPageUrl: "https://developer.example.com/",
    termsUrl: "https://developer.example.com/terms",
    aboutAppBarActions: [],
  });
}
