import "../../../test-support/native-mocks";

import { fireEvent, screen, waitFor } from "@testing-library/react-native";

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

jest.setTimeout(60_000);

/** Directory answers come after the typing pause; a busy machine may take a while. */
const slow = { timeout: 15_000 };

const jazzLounge = directoryStation({
  id: "96062a7b-0601-11e8-ae97-52543be04c81",
  name: "Jazz Lounge <b>live</b>",
  tags: ["jazz"],
  country: "Netherlands",
  countryCode: "NL",
  languages: ["dutch"],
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
    expect(screen.getByText("Netherlands (NL) · Dutch · AAC · 96 kbps")).toBeTruthy();
  });

  it("says when the directory cannot be reached and finds the stations on Try again", async () => {
    const directory = new FakeStationDirectory([jazzLounge]);
    directory.unreachable = true;
    renderDashboard(directory);
    await searchFor("jazz");
    expect(await screen.findByText("The station directory cannot be reached.")).toBeTruthy();
    // Offline, nothing in the catalogue matches either: it says so beside the directory's failure.
    expect(screen.getByText("No station matches “jazz”.")).toBeTruthy();
    directory.unreachable = false;
    fireEvent.press(screen.getByLabelText("Try again"));
    expect(await screen.findByText("Jazz Lounge <b>live</b>", {}, slow)).toBeTruthy();
  });

  it("keeps the catalogue's matches with the directory's failure under them, and the results on Search now", async () => {
    const directory = new FakeStationDirectory([jazzLounge]);
    directory.unreachable = true;
    renderDashboard(directory);
    await searchFor("station");
    expect(await screen.findByText("The station directory cannot be reached.")).toBeTruthy();
    // Each catalogue match shows as a row over its own tile.
    const shown = (title: string) => screen.getAllByLabelText(title).length;
    expect(shown("Station 1")).toBe(2);
    fireEvent.press(screen.getByLabelText("Search now"));
    // The bar stays with its text and results; after a failure, Search now asks the directory again.
    expect(screen.getByPlaceholderText("Search").props.value).toBe("station");
    expect(shown("Station 2")).toBe(2);
    expect(await screen.findByText("The station directory cannot be reached.", {}, slow)).toBeTruthy();
    directory.unreachable = false;
    fireEvent.press(screen.getByLabelText("Try again"));
    await waitFor(() => expect(screen.queryByText("The station directory cannot be reached.")).toBeNull(), slow);
    expect(shown("Station 3")).toBe(2);
  });

  it("filters by a country the results showed and sorts as chosen, asking the directory again each time", async () => {
    const wien = directoryStation({
      id: "963ab1c2-0601-11e8-ae97-52543be04c81",
      name: "Wien Jazz",
      tags: ["jazz"],
      country: "Austria",
      countryCode: "AT",
    });
    const directory = new FakeStationDirectory([jazzLounge, wien]);
    renderDashboard(directory);
    await searchFor("jazz");
    fireEvent.press(await screen.findByRole("checkbox", { name: "Country Austria" }));
    await waitFor(() => expect(screen.queryByText("Jazz Lounge <b>live</b>")).toBeNull(), slow);
    expect(await screen.findByText("Wien Jazz", {}, slow)).toBeTruthy();
    expect(directory.searches.at(-1)?.filters).toEqual({ countryCode: "AT", language: null });
    expect(screen.getByRole("checkbox", { name: "Country Austria", checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole("checkbox", { name: "Sort by name" }));
    await waitFor(() => expect(directory.searches.at(-1)?.order).toBe("name"), slow);
    fireEvent.press(screen.getByRole("checkbox", { name: "Country Austria" }));
    expect(await screen.findByText("Jazz Lounge <b>live</b>", {}, slow)).toBeTruthy();
  });

  it("has no Search action with the directory switched off", async () => {
    renderDashboard(new FakeStationDirectory([jazzLounge]), allFeaturesOff);
    expect(await screen.findByLabelText("Share")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
  });
});
