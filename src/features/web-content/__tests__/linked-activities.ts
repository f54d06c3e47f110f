import { AboutActivity, RadioActivity, WebViewActivity, type BaseActivity } from "../../../config/models/base-activity";
import { aboutModel, radioModel, webViewModel } from "../../../test-support/model-fixtures";

export const stationRoute = "/radioplayer_1646819445_7bfc7e71c4";
export const pageRoute = "/website_1648726908_191a87420c";

/** A web page, a station and the about screen, for in-app links to find. */
export const activityList: readonly BaseActivity[] = [
  new WebViewActivity(webViewModel({ route: pageRoute }, "https://example.com/")),
  new RadioActivity(radioModel({ route: stationRoute, title: "Jazz FM" })),
  new AboutActivity(aboutModel()),
];
