import "../../../../test-support/native-mocks";

import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { FakeClipboard } from "../../../../ports/clipboard/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { FakeSharedStorage } from "../../../../ports/shared-storage/fake";
import { FakeSharePort } from "../../../../ports/share/fake";
import { FakeUrlLauncher } from "../../../../ports/url-launcher/fake";
import { allFeaturesOff, type Features } from "../../../../config/models/features";
import { features as builtFeatures } from "../../../../config/generated/features";
import { FeaturesProvider } from "../../../../core/features-context";
import { appModelWith, radioModel } from "../../../../test-support/model-fixtures";
import { GlobalAudioPlayerCubit } from "../../../audio";
import { FakeAppLifecycle } from "../../../../ports/app-lifecycle/fake";
import { fakeAudio } from "../../../audio/test-support/fake-audio";
import { renderStation } from "../../../radio/test-support/render-station";
import { LibraryProvider } from "../../hooks/library-context";
import { createLibraryServices } from "../../library-services";
import { LibraryPanelsHost } from "../library-panels-host";
import { FakeLibraryFile } from "../../../../ports/library-file/fake";
import { FakeStationStream } from "../../../../ports/station-stream/fake";

jest.mock("../../../../ports/orientation", () => ({
  orientation: { allowPortraitOnly: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

function libraryFor(features: Features) {
  const audio = fakeAudio();
  const global = new GlobalAudioPlayerCubit();
  const urlLauncher = new FakeUrlLauncher();
  const services = createLibraryServices({
    storage: new FakeSharedStorage(),
    clock: new FakeClock(0),
    lifecycle: new FakeAppLifecycle(),
    log: () => {},
    activityList: appModelWith(1).activityList,
    features,
    globalPlayer: global,
    runningPlayer: audio.singleton,
    songActions: { clipboard: new FakeClipboard(), share: new FakeSharePort(), urlLauncher },
    outsideStations: null,
    template: null,
    stationStream: new FakeStationStream(),
    libraryFile: new FakeLibraryFile(),
  });
  const wrap = (children: ReactElement) => (
    <FeaturesProvider features={features}>
      <LibraryProvider services={services}>
        {children}
        <LibraryPanelsHost />
      </LibraryProvider>
    </FeaturesProvider>
  );
  return { services, wrap, urlLauncher };
}

const appBarLabels = () =>
  screen.queryAllByRole("button").map((button) => button.props.accessibilityLabel as string | undefined);

describe("station screen with the library", () => {
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("with every switch off has exactly the actions of a screen without the library", async () => {
    renderStation(radioModel());
    await screen.findByLabelText("Play");
    const without = appBarLabels();
    screen.unmount();

    const { wrap } = libraryFor(allFeaturesOff);
    renderStation(radioModel(), wrap);
    await screen.findByLabelText("Play");
    expect(appBarLabels()).toEqual(without);
    expect(screen.queryByLabelText("Add to favourites")).toBeNull();
  });

  it("player screen: favourite, sleep timer and song history are labelled buttons in the body; the app bar keeps about", async () => {
    const { wrap, services } = libraryFor({ ...builtFeatures, playerScreen: true });
    const model = radioModel();
    renderStation(model, wrap);
    const actions = await screen.findByLabelText("Station actions");
    expect(within(actions).getByText("Favourite")).toBeTruthy();
    fireEvent.press(within(actions).getByLabelText("Add to favourites"));
    expect(services.store.state.favourites).toEqual([model.route]);
    fireEvent.press(within(actions).getByLabelText("Remove from favourites"));
    expect(services.store.state.favourites).toEqual([]);
    fireEvent.press(within(actions).getByLabelText("Sleep timer"));
    expect(services.panels.state).toEqual({ kind: "sleepTimer" });
    expect(within(screen.getByTestId("app-bar")).getByLabelText("About")).toBeTruthy();
    expect(within(screen.getByTestId("app-bar")).queryByLabelText("More options")).toBeNull();
  });

  it("stars and unstars the station; the sleep timer is an icon, song history an entry of the overflow menu", async () => {
    const { wrap, services } = libraryFor({ ...builtFeatures, playerScreen: false });
    const model = radioModel();
    renderStation(model, wrap);
    fireEvent.press(await screen.findByLabelText("Add to favourites"));
    expect(services.store.state.favourites).toEqual([model.route]);
    fireEvent.press(screen.getByLabelText("Remove from favourites"));
    expect(services.store.state.favourites).toEqual([]);
    expect(screen.getByLabelText("Sleep timer")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("More options"));
    fireEvent.press(screen.getByRole("menuitem", { name: "Song history" }));
    expect(services.panels.state).toEqual({ kind: "songHistory", route: model.route });
  });

  it("looks a song up on the web with the line URL-encoded", async () => {
    const { wrap, services, urlLauncher } = libraryFor(builtFeatures);
    const model = radioModel();
    renderStation(model, wrap);
    services.store.recordSong(model.route, "AC/DC & Friends – Thunder?");
    services.panels.openSongHistory(null);
    fireEvent.press(await screen.findByLabelText("Search the web for AC/DC & Friends – Thunder?"));
    await waitFor(() => expect(urlLauncher.opened).toHaveLength(1));
    expect(urlLauncher.opened).toEqual([
      "https://www.google.com/search?q=AC%2FDC%20%26%20Friends%20%E2%80%93%20Thunder%3F",
    ]);
  });
});
