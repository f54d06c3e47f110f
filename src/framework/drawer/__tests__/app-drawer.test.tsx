import "../../../test-support/native-mocks";

import { act, fireEvent, isHiddenFromAccessibility, screen } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter, Text } from "react-native";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import type { NavigationListener } from "../../../core/navigation/navigation-listener";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import { globalTheme } from "../../../config/generated/config";
import { appModelWith, radioModel } from "../../../test-support/model-fixtures";
import { renderScreen } from "../../../test-support/render-screen";
import { BaseActivityWidget } from "../../scaffold/base-activity-widget";
import { drawerScrollMemory } from "../drawer-scroll-memory";
import { drawerThemeOf } from "../drawer-theme";

const appModel = appModelWith(3);
const page = radioModel({ route: "/radioplayer_1999999999_bbbbbbbbbb", appBarLeadingType: "drawer" });

function renderDrawerPage() {
  renderScreen(appModel, page.route, () => (
    <BaseActivityWidget model={page}>
      <Text>Page content</Text>
    </BaseActivityWidget>
  ));
}

/** A listener that holds every navigation until `release` is called, as an interstitial would. */
class HoldingListener implements NavigationListener {
  held: (() => void | Promise<void>) | null = null;
  interceptNavigation(_model: BaseActivityModel, proceed: () => void | Promise<void>) {
    this.held = proceed;
    return Promise.resolve(true);
  }
  onNavigated() {}
}

describe("app drawer", () => {
  it("lists headings and tiles, and opens a tile's activity only once the hub lets it", async () => {
    const holding = new HoldingListener();
    const remove = NavigationController.instance.addListener(holding);
    try {
      renderDrawerPage();
      fireEvent.press(await screen.findByLabelText("Open navigation menu"));
      expect(await screen.findByText("Country")).toBeTruthy();
      fireEvent.press(screen.getByLabelText("Station 3"));
      expect(screen.queryByText("Opened /radioplayer_1000000002_aaaaaaaaaa")).toBeNull();
      await holding.held?.();
      expect(await screen.findByText("Opened /radioplayer_1000000002_aaaaaaaaaa")).toBeTruthy();
    } finally {
      remove();
    }
  });

  it("opens the about screen from its about entry without asking the hub", async () => {
    const holding = new HoldingListener();
    const remove = NavigationController.instance.addListener(holding);
    try {
      renderDrawerPage();
      fireEvent.press(await screen.findByLabelText("Open navigation menu"));
      const aboutEntries = await screen.findAllByLabelText("About");
      fireEvent.press(aboutEntries[aboutEntries.length - 1]!);
      expect(await screen.findByText("Opened /about")).toBeTruthy();
      expect(holding.held).toBeNull();
    } finally {
      remove();
    }
  });

  it("keeps its list position for the next opening, on any page", async () => {
    renderDrawerPage();
    fireEvent.press(await screen.findByLabelText("Open navigation menu"));
    fireEvent.scroll(await screen.findByLabelText("Navigation menu"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 112 },
        contentSize: { width: 304, height: 2000 },
        layoutMeasurement: { width: 304, height: 600 },
      },
    });
    expect(drawerScrollMemory.offsetOf(appModel.appDrawer)).toBe(112);
    screen.unmount();
    renderDrawerPage();
    fireEvent.press(await screen.findByLabelText("Open navigation menu"));
    expect(drawerScrollMemory.offsetOf(appModel.appDrawer)).toBe(112);
    fireEvent(await screen.findByLabelText("Navigation menu"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 304, height: 600 } },
    });
  });
});

describe("back with the drawer", () => {
  function pressBack() {
    act(() => DeviceEventEmitter.emit("hardwareBackPress"));
  }

  it("closes the open drawer and keeps the app, then leaves the app from the closed drawer", async () => {
    const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
    try {
      renderDrawerPage();
      fireEvent.press(await screen.findByLabelText("Open navigation menu"));
      const drawer = await screen.findByLabelText("Navigation drawer");
      expect(isHiddenFromAccessibility(drawer)).toBe(false);

      pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(isHiddenFromAccessibility(drawer)).toBe(true);

      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      exitApp.mockRestore();
    }
  });
});

describe("drawerThemeOf", () => {
  const drawer = appModel.appDrawer;
  // The configured theme without text styles, so that a style neither theme has stays missing.
  const surrounding = { ...globalTheme(), textTheme: {} };
  const theme = drawerThemeOf(drawer, surrounding);

  it("uses the drawer's own styles and recolours borrowed ones with its on-background colour", () => {
    expect(theme.textTheme.titleSmall).toEqual(drawer.textTheme.titleSmall);
    expect(theme.textTheme.titleMedium).toEqual(drawer.textTheme.titleMedium);
    expect(theme.textTheme.bodyLarge).toBeUndefined();
    const withBody = drawerThemeOf(drawer, {
      ...surrounding,
      textTheme: { bodyLarge: { fontSize: 16, color: 0xffffffff } },
    });
    expect(withBody.textTheme.bodyLarge).toEqual({ fontSize: 16, color: 0xff000000 });
  });

  it("draws the header title from the drawer's headline style and icons from its icon theme", () => {
    expect(theme.primaryTextTheme.headlineSmall?.fontSize).toBe(0);
    expect(theme.iconTheme).toEqual({ size: 21, color: 0xffe8dede });
    expect(theme.dividerColor).toBe(0x3d000000);
  });
});
