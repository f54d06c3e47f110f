import "../../../test-support/native-mocks";

import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { aboutModel, appModelWith, namedAction, radioModel, themeWith } from "../../../test-support/model-fixtures";
import { renderScreen } from "../../../test-support/render-screen";
import { emptyFrameSlots, FrameSlotsContext, type FrameSlots } from "../../../core/ui/frame/frame-slots";
import { BaseActivityWidget } from "../base-activity-widget";

const appModel = appModelWith(2);

function renderFrame(model: BaseActivityModel, slots?: FrameSlots) {
  const frame = (
    <BaseActivityWidget model={model}>
      <Text>Station content</Text>
    </BaseActivityWidget>
  );
  return renderScreen(
    appModel,
    model.route,
    () => (slots ? <FrameSlotsContext.Provider value={slots}>{frame}</FrameSlotsContext.Provider> : frame),
    { withBackStack: true },
  );
}

async function openFrame(model: BaseActivityModel = radioModel({ title: "J-ROCK POWERPLAY" }), slots?: FrameSlots) {
  renderFrame(model, slots);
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

  it("draws a translucent app bar without a shadow and an opaque one with it", async () => {
    await openFrame(radioModel({ theme: themeWith(0x800f1010) }));
    expect(screen.getByTestId("app-bar")).not.toHaveStyle({ elevation: 4 });
    screen.unmount();
    await openFrame(radioModel({ theme: themeWith(0xff0f1010) }));
    expect(screen.getByTestId("app-bar")).toHaveStyle({ elevation: 4 });
  });

  describe("with the shell's slots", () => {
    function recordingSlots() {
      const builds: string[] = [];
      const slots: FrameSlots = {
        ...emptyFrameSlots,
        SearchArea: ({ children }: { readonly children: ReactNode }) => (
          <View accessibilityLabel="Search area">{children}</View>
        ),
        GamificationLayer: ({ route }) => <Text>{`Layer of ${route}`}</Text>,
        Banner: ({ model }) => <Text>{`Banner of ${model.title}`}</Text>,
        afterBuild: () => builds.push("built"),
      };
      return { slots, builds };
    }

    it("draws the content in the search area, the layer for the route and runs the after-build slot", async () => {
      const { slots, builds } = recordingSlots();
      const model = radioModel({ title: "Jazz FM" });
      await openFrame(model, slots);
      expect(screen.getByLabelText("Search area")).toHaveTextContent("Station content");
      expect(screen.getByText(`Layer of ${model.route}`)).toBeTruthy();
      expect(builds.length).toBeGreaterThan(0);
    });

    it.each([
      [true, "Banner of Jazz FM"],
      [false, null],
    ])("shows the banner slot only where the screen has banners (banners %s)", async (bannerEnabled, banner) => {
      await openFrame(radioModel({ title: "Jazz FM", bannerEnabled }), recordingSlots().slots);
      if (banner) expect(screen.getByText(banner)).toBeTruthy();
      else expect(screen.queryByText(/^Banner of/)).toBeNull();
    });
  });
});
