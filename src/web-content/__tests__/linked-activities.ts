import { AboutModel } from "../../builder/models/about-model";
import { AboutActivity, RadioActivity, WebViewActivity, type BaseActivity } from "../../builder/models/base-activity";
import type { BaseActivityFields } from "../../builder/models/base-activity-model";
import { RadioModel } from "../../builder/models/radio-model";
import { WebViewModel } from "../../builder/models/web-view-model";
import { LinksListContentSource } from "../../radio/content-source/links-list-content-source";

function baseFields(route: string, title: string): BaseActivityFields {
  return {
    route,
    icon: { codePoint: 61612, fontFamily: "FontAwesome5_Solid", fontPackage: null },
    title,
    searchType: "none",
    keywords: [],
    appBarLeadingType: "backButton",
    showAppBarTitle: true,
    appBarBackgroundImage: null,
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativeAdSettings: null,
  };
}

export function webViewModel(route: string, initialUrl: string, title = "MORE APPS"): WebViewModel {
  return new WebViewModel({ ...baseFields(route, title), initialUrl, flags: [false, false, false, true] });
}

export function radioModel(route: string, title = "Jazz FM"): RadioModel {
  return new RadioModel({
    ...baseFields(route, title),
    contentSource: new LinksListContentSource([]),
    flags: [false, false, false, false],
  });
}

export function aboutModel(): AboutModel {
  return new AboutModel({
    ...baseFields("/about", "About"),
    appBarLeadingType: "null",
    developerName: "Quillet Studio",
    developerPageUrl: "https://developer.example.com/",
    termsUrl: "https://terms.example.com/privacy.html",
    aboutAppBarActions: [],
  });
}

export const stationRoute = "/radioplayer_1646819445_7bfc7e71c4";
export const pageRoute = "/website_1648726908_191a87420c";

export const activityList: readonly BaseActivity[] = [
  new WebViewActivity(webViewModel(pageRoute, "https://example.com/")),
  new RadioActivity(radioModel(stationRoute)),
  new AboutActivity(aboutModel()),
];
