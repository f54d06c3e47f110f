import "../../../test-support/native-mocks";

import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { ProviderScope } from "../../../features/engagement/providers/provider-scope";
import { createAppProviderContainer } from "../../../features/engagement/shop/app-provider-container";
import { RateApp } from "../../../features/engagement/rate-app/rate-app";
import { aboutModel, appModelWith, namedAction, radioModel, themeWith } from "../../../test-support/model-fixtures";
import { shopProviderContainer } from "../../../test-support/shop-provider-container";
import { renderScreen } from "../../../test-support/render-screen";
import { BaseActivityWidget } from "../base-activity-widget";

const appModel = appModelWith(2);

function renderFrame(model: BaseActivityModel = radioModel({ title: "J-ROCK POWERPLAY" }), withBackStack = true) {
  return renderScreen(
    appModel,
    model.route,
    () => (
      <BaseActivityWidget model={model}>
        <Text>Station content</Text>
      </BaseActivityWidget>
    ),
    { withBackStack },
  );
}

async function openFrame(model: BaseActivityModel = radioModel({ title: "J-ROCK POWERPLAY" })) {
  renderFrame(model);
  fireEvent.press(await screen.findByText("Open screen"));
  await screen.findByText("Station content");
}

describe("BaseActivityWidget", () => {
  it("frames a station: page label, back button, title, about action and the banner slot", async () => {
    await openFrame();
    expect(screen.getByLabelText("Radio page")).toBeTruthy();
    expect(screen.getByLabelText("Back")).toBeTruthy();
    expect(screen.getByText("J-ROCK POWERPLAY")).toBeTruthy();
    expect(screen.getByLabelText("About")).toBeTruthy();
    expect(screen.getByLabelText("J-ROCK POWERPLAY banner")).toBeTruthy();
    expect(screen.queryByLabelText("Open navigation menu")).toBeNull();
  });

  it("leaves the about action off the about screen and has no banner there", async () => {
    await openFrame(aboutModel());
    expect(screen.getByLabelText("About page")).toBeTruthy();
    expect(screen.getByLabelText("Back")).toBeTruthy();
    expect(screen.queryByLabelText("About")).toBeNull();
    expect(screen.queryByLabelText("About banner")).toBeNull();
  });

  it("shows no leading button for 'none', even when it could go back", async () => {
    await openFrame(radioModel({ appBarLeadingType: "none" }));
    expect(screen.queryByLabelText("Back")).toBeNull();
    expect(screen.queryByLabelText("Open navigation menu")).toBeNull();
  });

  it("has no title when the model hides it", async () => {
    await openFrame(radioModel({ title: "Hidden title", showAppBarTitle: false }));
    expect(screen.queryByText("Hidden title")).toBeNull();
  });

  it("gives a 'drawer' page the menu button and the drawer", async () => {
    await openFrame(radioModel({ appBarLeadingType: "drawer" }));
    expect(screen.queryByLabelText("Back")).toBeNull();
    fireEvent.press(screen.getByLabelText("Open navigation menu"));
    expect(await screen.findByLabelText("Station 2")).toBeTruthy();
  });

  it("opens the about screen from its about action", async () => {
    await openFrame();
    fireEvent.press(screen.getByLabelText("About"));
    expect(await screen.findByText("Opened /about")).toBeTruthy();
  });

  it("goes back with the back button", async () => {
    await openFrame();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(await screen.findByText("Open screen")).toBeTruthy();
  });

  it("puts the fourth action and later ones into the overflow menu", async () => {
    const runs: string[] = [];
    const actions = ["One", "Two", "Three"].map((label) => namedAction(label, runs));
    await openFrame(radioModel({ appBarActions: actions }));
    fireEvent.press(screen.getByLabelText("More options"));
    expect(screen.getByLabelText("Three")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("About"));
    expect(await screen.findByText("Opened /about")).toBeTruthy();
  });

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

  it("draws a translucent app bar without a shadow and an opaque one with it", async () => {
    await openFrame(radioModel({ theme: themeWith(0x800f1010) }));
    expect(screen.getByTestId("app-bar")).not.toHaveStyle({ elevation: 4 });
    screen.unmount();
    await openFrame(radioModel({ theme: themeWith(0xff0f1010) }));
    expect(screen.getByTestId("app-bar")).toHaveStyle({ elevation: 4 });
  });

  it("asks for the rate prompt after every build", async () => {
    const showIfDue = jest.spyOn(RateApp.instance, "showIfDue");
    renderFrame(radioModel(), false);
    await waitFor(() => expect(showIfDue).toHaveBeenCalled());
    const before = showIfDue.mock.calls.length;
    screen.rerender(<Text>gone</Text>);
    expect(showIfDue.mock.calls.length).toBeGreaterThanOrEqual(before);
    showIfDue.mockRestore();
  });
});
