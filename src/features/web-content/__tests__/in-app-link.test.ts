import { packagedPagePath, parseInAppLink, resolveInAppLink } from "../in-app-link";
import { activityList, pageRoute, stationRoute } from "./linked-activities";

describe("parseInAppLink", () => {
  it.each([
    ["quilletV3://radioplayer_1646819445_7bfc7e71c4", "/radioplayer_1646819445_7bfc7e71c4", ""],
    ["quilletv3://website_1648726908_191a87420c/page.html", "/website_1648726908_191a87420c", "/page.html"],
    ["quilletv3://website_1/dir/page.html", "/website_1", "/dir/page.html"],
    ["quilletv3://website_1/", "/website_1", "/"],
    ["quilletv3://", "/", ""],
    // Every occurrence of the first segment leaves the extra path, and of the extra path the route.
    ["quilletv3://web/web.html", "/web/web.html", "/.html"],
  ])("%s → route %s, extra path %j", (url, route, extraPath) => {
    expect(parseInAppLink(url)).toEqual({ route, extraPath });
  });
});

describe("packagedPagePath", () => {
  it.each([
    ["/website_1", "/page.html", "downloaded_assets/website_1/page.html"],
    ["/website_1", "/sub/page-2.html", "downloaded_assets/website_1/sub/page-2.html"],
    ["/website_1", "/../../secret.html", null],
    ["/website_1", "/sub/../../other/page.html", null],
    ["/website_1", "/..", null],
    ["/website_1", "/./page.html", null],
    ["/website_1", "//etc/passwd", null],
    ["/website_1", "/", null],
    ["/website_1", "/sub/", null],
    ["/website_1", "/%2e%2e/secret.html", null],
    ["/website_1", "/%2E%2E%2Fsecret.html", null],
    ["/website_1", "/..%5csecret.html", null],
    ["/website_1", "/..\\secret.html", null],
    ["/website_1", "/sub\\page.html", null],
    ["/website_1", "/page.html?x=1", null],
    ["/website_1", "page.html", null],
  ])("%s + %j → %j", (route, extraPath, path) => {
    expect(packagedPagePath(route, extraPath)).toBe(path);
  });
});

describe("resolveInAppLink", () => {
  it("navigates to a station", () => {
    const action = resolveInAppLink(`quilletV3://${stationRoute.slice(1)}`, activityList);
    expect(action.kind === "navigate" && action.model.route).toBe(stationRoute);
  });

  it("navigates to a web-page activity named without a path", () => {
    const action = resolveInAppLink(`quilletv3://${pageRoute.slice(1)}`, activityList);
    expect(action.kind === "navigate" && action.model.route).toBe(pageRoute);
  });

  it("opens a packaged page of a web-page activity", () => {
    expect(resolveInAppLink(`quilletv3://${pageRoute.slice(1)}/page.html`, activityList)).toMatchObject({
      kind: "openPage",
      pagePath: `downloaded_assets${pageRoute}/page.html`,
      model: { route: pageRoute },
    });
  });

  it.each(["/../../../../data/secret.html", "/%2e%2e/secret.html", "/..\\secret.html", "//etc/hosts"])(
    "opens the error page for the unsafe extra path %j",
    (extraPath) => {
      expect(resolveInAppLink(`quilletv3://${pageRoute.slice(1)}${extraPath}`, activityList)).toMatchObject({
        kind: "openErrorPage",
        model: { route: pageRoute },
      });
    },
  );

  it("navigates to a station even with an extra path", () => {
    const action = resolveInAppLink(`quilletv3://${stationRoute.slice(1)}/x.html`, activityList);
    expect(action.kind === "navigate" && action.model.route).toBe(stationRoute);
  });

  it("ignores an unknown activity", () => {
    expect(resolveInAppLink("quilletv3://radioplayer_0000000000_0000000000", activityList)).toEqual({
      kind: "ignore",
    });
  });
});
