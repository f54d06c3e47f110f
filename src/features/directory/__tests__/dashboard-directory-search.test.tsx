import "../../../test-support/native-mocks";

import { fireEvent, screen } from "@testing-library/react-native";

import type { DashboardModel } from "../../../config/models/dashboard-model";
import { allFeaturesOff, type Features } from "../../../config/models/features";
import { features as builtFeatures } from "../../../config/generated/features";
import { FeaturesProvider } from "../../../core/features-context";
import { directoryStation, FakeStationDirectory } from "../../../ports/station-directory/fake";
import { appModelWith, dashboardRoute } from "../../../test-support/model-fixtures";
import { renderScreen } from "../../../test-support/render-screen";
import { DashboardActivityWidget } from "../../dashboard";
import { DirectoryContext } from "../directory-context";
import { DirectoryStationStore } from "../directory-station-store";

jest.setTimeout(20_000);

const jazzLounge = directoryStation({
  id: "96062a7b-0601-11e8-ae97-52543be04c81",
  name: "Jazz Lounge <b>live</b>",
  tags: ["jazz"],
  country: "Netherlands",
  codec: "AAC",
  bitrate: 96,
  faviconUrl: "https://jazz.example.org/icon.png",
});

function renderDashboard(directory: FakeStationDirectory, features: Features = builtFeatures) {
  const appModel = appModelWith(3);
  const model = appModel.activityList.find((activity) => activity.kind === "DashboardActivity")!
    .model as DashboardModel;
  renderScreen(appModel, dashboardRoute, () => (
    <FeaturesProvider features={features}>
      <DirectoryContext.Provider value={{ directory, store: new DirectoryStationStore(), template: null }}>
        <DashboardActivityWidget model={model} />
      </DirectoryContext.Provider>
    </FeaturesProvider>
  ));
}

async function searchFor(text: string): Promise<void> {
  fireEvent.press(await screen.findByRole("button", { name: "Search" }));
  fireEvent.changeText(screen.getByPlaceholderText("Search"), text);
}

describe("dashboard search with the station directory", () => {
  it("offers a Search action that finds catalogue and directory stations, names shown as plain text", async () => {
    renderDashboard(new FakeStationDirectory([jazzLounge]));
    expect(screen.getByLabelText("Share")).toBeTruthy();
    expect(screen.queryByLabelText("More options")).toBeNull();
    await searchFor("station 2");
    expect(await screen.findByLabelText("Station 2")).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText("Search"), "jazz");
    expect(await screen.findByText("Jazz Lounge <b>live</b>")).toBeTruthy();
    expect(screen.getByText("Netherlands · AAC · 96 kbps")).toBeTruthy();
  });

  it("says when the directory cannot be reached and finds the stations on Try again", async () => {
    const directory = new FakeStationDirectory([jazzLounge]);
    directory.unreachable = true;
    renderDashboard(directory);
    await searchFor("jazz");
    expect(await screen.findByText("The station directory cannot be reached.")).toBeTruthy();
    directory.unreachable = false;
    fireEvent.press(screen.getByLabelText("Try again"));
    expect(await screen.findByText("Jazz Lounge <b>live</b>")).toBeTruthy();
  });

  it("has no Search action with the directory switched off", async () => {
    renderDashboard(new FakeStationDirectory([jazzLounge]), allFeaturesOff);
    expect(await screen.findByLabelText("Share")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
  });
});
