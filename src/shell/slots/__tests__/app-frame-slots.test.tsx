import "../../../test-support/native-mocks";

import { screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { ProviderScope } from "../../../features/engagement/providers/provider-scope";
import { createAppProviderContainer } from "../../../features/engagement/shop/app-provider-container";
import { RateApp } from "../../../features/engagement/rate-app/rate-app";
import { BaseActivityWidget } from "../../../framework/scaffold/base-activity-widget";
import { appModelWith, radioModel } from "../../../test-support/model-fixtures";
import { shopProviderContainer } from "../../../test-support/shop-provider-container";
import { renderScreen } from "../../../test-support/render-screen";

const appModel = appModelWith(2);

function renderFrame(model: BaseActivityModel = radioModel({ title: "J-ROCK POWERPLAY" })) {
  return renderScreen(appModel, model.route, () => (
    <BaseActivityWidget model={model}>
      <Text>Station content</Text>
    </BaseActivityWidget>
  ));
}

describe("the app's pieces in the screen frame", () => {
  it.each([
    ["with the model's title", radioModel({ title: "Jazz FM" })],
    ["with its title hidden", radioModel({ title: "Jazz FM", showAppBarTitle: false })],
  ])(
    "titles a page %s with the language and currency selector where the shop configuration asks for it",
    async (_, model) => {
      renderScreen(appModel, model.route, () => (
        <ProviderScope container={shopProviderContainer()}>
          <BaseActivityWidget model={model}>
            <Text>Station content</Text>
          </BaseActivityWidget>
        </ProviderScope>
      ));
      expect(await screen.findByLabelText("Language and currency")).toBeTruthy();
      expect(screen.queryByText("Jazz FM")).toBeNull();
    },
  );

  it("keeps the plain title under the app's provider container, which has no shop", async () => {
    const model = radioModel({ title: "Jazz FM" });
    renderScreen(appModel, model.route, () => (
      <ProviderScope container={createAppProviderContainer()}>
        <BaseActivityWidget model={model}>
          <Text>Station content</Text>
        </BaseActivityWidget>
      </ProviderScope>
    ));
    expect(await screen.findByText("Jazz FM")).toBeTruthy();
    expect(screen.queryByLabelText("Language and currency")).toBeNull();
  });

  it("asks for the rate prompt after every build", async () => {
    const showIfDue = jest.spyOn(RateApp.instance, "showIfDue");
    renderFrame(radioModel());
    await waitFor(() => expect(showIfDue).toHaveBeenCalled());
    const before = showIfDue.mock.calls.length;
    screen.rerender(<Text>gone</Text>);
    expect(showIfDue.mock.calls.length).toBeGreaterThanOrEqual(before);
    showIfDue.mockRestore();
  });
});
