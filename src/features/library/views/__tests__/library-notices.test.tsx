import "../../../../test-support/native-mocks";

import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { FakeAppLifecycle } from "../../../../ports/app-lifecycle/fake";
import { FakeClipboard } from "../../../../ports/clipboard/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { FakeLibraryFile } from "../../../../ports/library-file/fake";
import { FakeSharePort } from "../../../../ports/share/fake";
import { FakeStorageArea } from "../../../../ports/shared-storage/fake";
import { FakeStationStream } from "../../../../ports/station-stream/fake";
import { FakeUrlLauncher } from "../../../../ports/url-launcher/fake";
import { features } from "../../../../config/generated/features";
import { FeaturesProvider } from "../../../../core/features-context";
import { appModelWith, radioModel } from "../../../../test-support/model-fixtures";
import { GlobalAudioPlayerCubit } from "../../../audio";
import { fakeAudio } from "../../../audio/test-support/fake-audio";
import { renderStation } from "../../../radio/test-support/render-station";
import { LibraryProvider } from "../../hooks/library-context";
import { createLibraryServices } from "../../library-services";
import { libraryStorageKey } from "../../store/library-data";
import { LibraryPanelsHost } from "../library-panels-host";

jest.mock("../../../../ports/orientation", () => ({
  orientation: { allowPortraitOnly: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

const start = Date.UTC(2027, 0, 3, 20, 5, 59);

async function showStation(stored: Record<string, string> = {}) {
  const area = new FakeStorageArea(stored);
  const libraryFile = new FakeLibraryFile();
  const services = createLibraryServices({
    storage: area.tab(),
    clock: new FakeClock(start),
    lifecycle: new FakeAppLifecycle(),
    log: () => {},
    activityList: appModelWith(1).activityList,
    features,
    globalPlayer: new GlobalAudioPlayerCubit(),
    runningPlayer: fakeAudio().singleton,
    songActions: { clipboard: new FakeClipboard(), share: new FakeSharePort(), urlLauncher: new FakeUrlLauncher() },
    outsideStations: null,
    template: null,
    stationStream: new FakeStationStream(),
    libraryFile,
  });
  const wrap = (children: ReactElement) => (
    <FeaturesProvider features={features}>
      <LibraryProvider services={services}>
        {children}
        <LibraryPanelsHost />
      </LibraryProvider>
    </FeaturesProvider>
  );
  const model = radioModel();
  renderStation(model, wrap);
  await screen.findByLabelText("Play");
  await act(() => services.store.flush());
  return { area, services, libraryFile, model };
}

describe("the library's notices on screen", () => {
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("says a full storage once, offers a backup with the unsaved favourite in it, and goes when dismissed", async () => {
    const { area, services, libraryFile, model } = await showStation();
    area.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    fireEvent.press(screen.getByLabelText("Add to favourites"));
    await act(() => services.store.flush());

    expect(screen.getByText(/storage is full/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Download a backup"));
    await act(() => Promise.resolve());
    expect(libraryFile.saved).toHaveLength(1);
    expect(libraryFile.saved[0]?.name).toBe("brightwave-library.json");
    expect(JSON.parse(libraryFile.saved[0]?.text ?? "{}")).toMatchObject({ library: { favourites: [model.route] } });

    fireEvent.press(screen.getByLabelText("Dismiss"));
    expect(screen.queryByText(/storage is full/)).toBeNull();
    fireEvent.press(screen.getByLabelText("Remove from favourites"));
    await act(() => services.store.flush());
    expect(screen.queryByText(/storage is full/)).toBeNull();
  });

  it("tells of a damaged library kept aside and hands over the damaged copy as it was", async () => {
    const damaged = '{"version":4,"favourites":["/a"';
    const { libraryFile } = await showStation({ [libraryStorageKey]: damaged });
    expect(await screen.findByText(/could not be read in full/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Download the damaged copy"));
    await act(() => Promise.resolve());
    expect(libraryFile.saved).toEqual([
      { name: "brightwave-library-damaged-2027-01-03T20-05-59Z.txt", mimeType: "text/plain", text: damaged },
    ]);
  });

  it("says a newer version's library keeps no change made here, with nothing to download", async () => {
    await showStation({ [libraryStorageKey]: JSON.stringify({ version: 99, favourites: [] }) });
    expect(await screen.findByText(/newer version of Brightwave. Changes made here will not be kept/)).toBeTruthy();
    expect(screen.getByLabelText("Dismiss")).toBeTruthy();
    expect(screen.queryByLabelText(/^Download/)).toBeNull();
  });
});
