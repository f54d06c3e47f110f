import { NavigationController } from "../../../core/navigation/navigation-controller";
import { Analytics } from "../../../features/analytics/analytics";
import { AdReporter } from "../../../features/ads/reporter/ad-reporter";
import { FakeFirebase } from "../../../ports/firebase/fake";
import { FakeFlurry } from "../../../ports/flurry/fake";
import { radioModel } from "../../../test-support/model-fixtures";
import { createTestServices } from "../../../test-support/test-services";
import { resetServices } from "../create-services";

describe("the app's services", () => {
  it("are made from the ports given, once, on first use", async () => {
    const { flurry, firebase } = createTestServices({ flurry: new FakeFlurry(), firebase: new FakeFirebase() });
    expect(Analytics.slot.isMade).toBe(false);
    expect(firebase.client.events).toEqual([]);

    const hub = NavigationController.instance;
    expect(NavigationController.instance).toBe(hub);
    await hub.navigate(radioModel(), () => {});
    expect(flurry.events.map(({ name }) => name)).toEqual(["v3-navigation"]);

    await Analytics.instance.ready;
    expect(firebase.client.events).toEqual([{ name: "app_open" }]);
  });

  it("are new after a reset, and refuse to be used before they are created again", () => {
    const first = NavigationController.instance;
    resetServices();
    expect(() => NavigationController.instance).toThrow(
      "NavigationController.instance is used before the app's services were created",
    );
    expect(AdReporter.instance).toBeNull();
    createTestServices();
    expect(NavigationController.instance).not.toBe(first);
  });
});
