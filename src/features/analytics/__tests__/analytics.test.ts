import { FakeAnalyticsClient } from "../../../ports/firebase/fake";
import { FakePreferences } from "../../../ports/preferences/fake";
import { aboutModel, radioModel } from "../../../test-support/model-fixtures";
import { Analytics } from "../analytics";

describe("Analytics", () => {
  it.each([
    ["absent", {}, true, ["app_open", "screen_view"]],
    ["stored true", { FIREBASE_ANALYTICS_ENABLED: "true" }, true, ["app_open", "screen_view"]],
    ["stored false", { FIREBASE_ANALYTICS_ENABLED: "false" }, false, []],
    ["unreadable", { FIREBASE_ANALYTICS_ENABLED: "maybe" }, true, ["app_open", "screen_view"]],
  ])("with the preference %s", async (_name, stored, enabled, events) => {
    const client = new FakeAnalyticsClient();
    const analytics = new Analytics(client, new FakePreferences(stored));
    await analytics.ready;
    analytics.onNavigated(radioModel({ title: "Jazz FM" }));
    expect(client.collectionEnabled).toBe(enabled);
    expect(client.events.map((event) => event.name)).toEqual(events);
  });

  it("names the screen by its title in class Quillet and never takes a navigation over", async () => {
    const client = new FakeAnalyticsClient();
    const analytics = new Analytics(client, new FakePreferences());
    await analytics.ready;
    analytics.onNavigated(aboutModel());
    expect(client.events.at(-1)).toEqual({
      name: "screen_view",
      params: { screen_name: "About", screen_class: "Quillet" },
    });
    expect(await analytics.interceptNavigation()).toBe(false);
  });

  it("logs screen views while the preference is still being read", () => {
    const client = new FakeAnalyticsClient();
    const analytics = new Analytics(client, new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: "false" }));
    analytics.onNavigated(radioModel({ title: "Early" }));
    expect(client.events).toEqual([{ name: "screen_view", params: { screen_name: "Early", screen_class: "Quillet" } }]);
  });
});
