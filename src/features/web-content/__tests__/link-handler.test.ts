import { WebViewActivity } from "../../../config/models/base-activity";
import { handleNavigation, type LinkHandlerDeps } from "../link-handler";
import { WEB_VIEW_ERROR_PAGE } from "../packaged-pages";
import { webViewModel } from "../../../test-support/model-fixtures";
import { activityList, pageRoute, stationRoute } from "./linked-activities";

const packagedPage = `downloaded_assets${pageRoute}/page.html`;

function screen(overrides: Partial<LinkHandlerDeps> = {}) {
  const seen: string[] = [];
  const deps: LinkHandlerDeps = {
    activityList,
    packagedPages: new Map([[packagedPage, 1]]),
    navigate: (model) => seen.push(`navigate ${model.route}`),
    openPage: (model) => seen.push(`open page ${model.route} on ${model.initialUrl}`),
    launchExternally: (url) => seen.push(`launch ${url}`),
    debugLog: (text) => seen.push(`log ${text}`),
    ...overrides,
  };
  return { seen, deps };
}

describe("handleNavigation", () => {
  it.each([
    ["https://example.com/next", true, []],
    ["", true, []],
    ["tel:+4912345", false, ["launch tel:+4912345"]],
    ["intent://maps/place#Intent;end", false, ["launch https://maps/place#Intent;end"]],
    [`quilletV3://${stationRoute.slice(1)}`, false, [`navigate ${stationRoute}`]],
    [`QUILLETV3://${stationRoute.slice(1)}`, true, []],
    [`quilletv3://${pageRoute.slice(1)}`, false, [`navigate ${pageRoute}`]],
    [`quilletv3://${pageRoute.slice(1)}/page.html`, false, [`open page ${pageRoute} on ${packagedPage}`]],
    [`quilletv3://${pageRoute.slice(1)}/missing.html`, false, [`open page ${pageRoute} on ${WEB_VIEW_ERROR_PAGE}`]],
    [
      `quilletv3://${pageRoute.slice(1)}/../../secrets.html`,
      false,
      [`open page ${pageRoute} on ${WEB_VIEW_ERROR_PAGE}`],
    ],
    ["quilletv3://radioplayer_0000000000_0000000000", false, []],
  ])("%j → loads: %s, then %j", (url, loads, effects) => {
    const { seen, deps } = screen();
    expect(handleNavigation(url, deps)).toBe(loads);
    expect(seen).toEqual(effects);
  });

  it("opens the packaged page with the found activity's own settings", () => {
    const opened: string[] = [];
    const list = [new WebViewActivity(webViewModel({ route: pageRoute, title: "Shop" }, "https://example.com/"))];
    const { deps } = screen({ activityList: list, openPage: (model) => opened.push(model.title) });
    handleNavigation(`quilletv3://${pageRoute.slice(1)}/page.html`, deps);
    expect(opened).toEqual(["Shop"]);
  });

  it("logs a failure of the in-app link handling and lets the page load the address", () => {
    const { seen, deps } = screen({
      navigate: () => {
        throw new Error("navigator gone");
      },
    });
    expect(handleNavigation(`quilletv3://${stationRoute.slice(1)}`, deps)).toBe(true);
    expect(seen).toEqual(["log Error: navigator gone"]);
  });
});
