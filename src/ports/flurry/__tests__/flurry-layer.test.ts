import { FlurryLayer } from "../flurry-layer";

describe("FlurryLayer", () => {
  it("keeps events in call order with the session settings in force when each was logged", () => {
    const flurry = new FlurryLayer();
    flurry.logEvent("v3-navigation", { to: "RadioModel" });
    flurry.build({ androidApiKey: "MK4RT7PX2WQ9LB6HDZ3N", iosApiKey: "TC8VN2JQ5RFW7XK3MP9G" });
    flurry.setDataSaleOptOut(true);
    flurry.setUserId("5170429");
    flurry.logEvent("v3-app-launch");

    expect(flurry.takeEvents()).toEqual([
      { name: "v3-navigation", params: { to: "RadioModel" }, sessionSettings: {} },
      {
        name: "v3-app-launch",
        params: {},
        sessionSettings: {
          apiKey: { androidApiKey: "MK4RT7PX2WQ9LB6HDZ3N", iosApiKey: "TC8VN2JQ5RFW7XK3MP9G" },
          dataSaleOptOut: true,
          userId: "5170429",
        },
      },
    ]);
  });

  it("hands each event over once", () => {
    const flurry = new FlurryLayer();
    flurry.logEvent("v3-navigation", { to: "AboutModel" });
    expect(flurry.takeEvents()).toHaveLength(1);
    expect(flurry.takeEvents()).toEqual([]);
  });

  it("keeps only the most recent 200 events while nobody takes them", () => {
    const flurry = new FlurryLayer();
    for (let index = 0; index < 250; index += 1) flurry.logEvent("v3-imp-banner-ad", { index: String(index) });
    const events = flurry.takeEvents();
    expect(events).toHaveLength(200);
    expect(events[0]!.params).toEqual({ index: "50" });
    expect(events.at(-1)!.params).toEqual({ index: "249" });
  });
});
