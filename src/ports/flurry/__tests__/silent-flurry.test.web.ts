import { flurry } from "..";

describe("Flurry in a browser", () => {
  it("does nothing and says so once, however many calls come", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    flurry.build({ androidApiKey: "android-key", iosApiKey: "ios-key" });
    flurry.setReportLocation(false);
    flurry.setUserId("5170429");
    flurry.logEvent("v3-app-launch", { builderVersion: "2.78.10" });
    flurry.logEvent("v3-navigation", { to: "RadioModel" });
    expect(log.mock.calls).toEqual([["Flurry analytics does nothing in a browser: no Flurry SDK exists for the web."]]);
    log.mockRestore();
  });
});
