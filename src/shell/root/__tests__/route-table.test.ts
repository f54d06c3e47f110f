import { activityList, appFacts } from "../../../config/generated/config";
import { RadioActivity } from "../../../config/models/base-activity";
import { radioModel } from "../../../test-support/model-fixtures";
import { linkingScreens, routeModels, routeTable } from "../route-table";

describe("route table of the configuration", () => {
  const routes = routeTable(activityList());

  it("has one route per activity, the about and dashboard routes among them", () => {
    expect(routes.size).toBe(activityList().length);
    expect(routes.get("/about")?.kind).toBe("AboutActivity");
    expect(routes.get(appFacts.initialRoute)?.kind).toBe("DashboardActivity");
    expect(routes.has("/")).toBe(false);
  });

  it("gives the interstitial observer the model of every route", () => {
    const models = routeModels(activityList());
    expect(models.size).toBe(activityList().length);
    for (const [route, model] of models) expect(model.route).toBe(route);
  });

  it("turns every route into a browser path of its own", () => {
    const paths = Object.values(linkingScreens(routes.keys()));
    expect(new Set(paths).size).toBe(activityList().length);
    expect(linkingScreens(["/about"])).toEqual({ "/about": "about" });
  });
});

describe("routeTable", () => {
  it("lets a later activity with the same route replace an earlier one", () => {
    const first = new RadioActivity(radioModel({ route: "/radioplayer_1_a", title: "First" }));
    const second = new RadioActivity(radioModel({ route: "/radioplayer_1_a", title: "Second" }));
    expect(routeTable([first, second]).get("/radioplayer_1_a")).toBe(second);
  });
});
