import "../../../test-support/native-mocks";

import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Share } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { DashboardModel } from "../../../config/models/dashboard-model";
import type { AppModel } from "../../../config/models/app-model";
import { ProviderScope, RateApp } from "../../engagement";
import { appModelWith, dashboardRoute } from "../../../test-support/model-fixtures";
import { shopProviderContainer } from "../../../test-support/shop-provider-container";
import { renderScreen } from "../../../test-support/render-screen";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import { DashboardActivityWidget } from "../dashboard-activity-widget";

function dashboardOf(appModel: AppModel): DashboardModel {
  return appModel.activityList.find((activity) => activity.kind === "DashboardActivity")!.model as DashboardModel;
}

function renderDashboard(appModel = appModelWith(4)) {
  const model = dashboardOf(appModel);
  renderScreen(appModel, dashboardRoute, () => <DashboardActivityWidget model={model} />);
  return model;
}

describe("DashboardActivityWidget", () => {
  it("labels the page and shows the menu, share and about buttons, with no title", async () => {
    renderDashboard();
    expect(await screen.findByLabelText("Dashboard page")).toBeTruthy();
    expect(screen.getByLabelText("Open navigation menu")).toBeTruthy();
    expect(screen.getByLabelText("Share")).toBeTruthy();
    expect(screen.getByLabelText("About")).toBeTruthy();
    expect(screen.queryByLabelText("More options")).toBeNull();
    expect(screen.queryByText("Brightwave")).toBeNull();
  });

  it("shows the language and currency selector as its title where the shop configuration asks for it", async () => {
    const appModel = appModelWith(2);
    const model = dashboardOf(appModel);
    renderScreen(appModel, dashboardRoute, () => (
      <ProviderScope container={shopProviderContainer()}>
        <DashboardActivityWidget model={model} />
      </ProviderScope>
    ));
    expect(await screen.findByLabelText("Language and currency")).toBeTruthy();
    expect(screen.getByLabelText("Share")).toBeTruthy();
  });

  it("opens a station through the navigation hub when its tile is tapped", async () => {
    const navigated: string[] = [];
    const listener = {
      interceptNavigation: () => Promise.resolve(false),
      onNavigated: (model: { title: string }) => void navigated.push(model.title),
    };
    const remove = NavigationController.instance.addListener(listener);
    try {
      renderDashboard();
      fireEvent.press(await screen.findByLabelText("Station 2"));
      expect(await screen.findByText("Opened /radioplayer_1000000001_aaaaaaaaaa")).toBeTruthy();
      expect(navigated).toEqual(["Station 2"]);
    } finally {
      remove();
    }
  });

  it("opens the about screen from the app bar without the hub", async () => {
    renderDashboard();
    fireEvent.press(await screen.findByLabelText("About"));
    expect(await screen.findByText("Opened /about")).toBeTruthy();
  });

  it("shares the store link with the app's subject", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    renderDashboard();
    fireEvent.press(await screen.findByLabelText("Share"));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share.mock.calls[0]?.[0]).toEqual({
      message: "https://play.google.com/store/apps/details?id=com.quillet.dev480211.app719305",
      title: "Check out Brightwave on Google Play!",
    });
    share.mockRestore();
  });

  it("has no drawer and no menu button with leading 'none'", async () => {
    renderDashboard(appModelWith(2, { appBarLeadingType: "none" }));
    await screen.findByLabelText("Dashboard page");
    expect(screen.queryByLabelText("Open navigation menu")).toBeNull();
    expect(screen.queryByLabelText("Back")).toBeNull();
  });

  it("resolves its tiles once and keeps them", async () => {
    const appModel = appModelWith(3);
    const model = renderDashboard(appModel);
    await screen.findByLabelText("Station 1");
    expect(model.dashboardWidgets(appModel.activityList)).toBe(model.dashboardWidgets([]));
  });

  it("spans 210 at rest under a 24 status bar and shrinks to 80", async () => {
    const appModel = appModelWith(12);
    const model = dashboardOf(appModel);
    renderScreen(appModel, dashboardRoute, () => (
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <DashboardActivityWidget model={model} />
      </SafeAreaInsetsContext.Provider>
    ));
    const header = await screen.findByTestId("dashboard-header");
    expect(header).toHaveStyle({ height: 210 });
    fireEvent.scroll(screen.getByLabelText("Dashboard tiles"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 130 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 800 },
      },
    });
    expect(screen.getByTestId("dashboard-header")).toHaveStyle({ height: 80 });
  });

  it("asks for the rate prompt after building", async () => {
    const showIfDue = jest.spyOn(RateApp.instance, "showIfDue");
    renderDashboard();
    await waitFor(() => expect(showIfDue).toHaveBeenCalled());
    showIfDue.mockRestore();
  });
});
