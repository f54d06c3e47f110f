import { FakeAppLifecycle } from "../../../ports/app-lifecycle/fake";
import { FakeClipboard } from "../../../ports/clipboard/fake";
import { FakeClock } from "../../../ports/clock/fake";
import { FakeStorageArea } from "../../../ports/shared-storage/fake";
import { FakeSharePort } from "../../../ports/share/fake";
import { FakeUrlLauncher } from "../../../ports/url-launcher/fake";
import { allFeaturesOff } from "../../../config/models/features";
import { GlobalAudioPlayerCubit } from "../../audio";
import { fakeAudio } from "../../audio/test-support/fake-audio";
import { createLibraryServices } from "../library-services";
import { libraryStorageKey } from "../store/library-data";
import { FakeLibraryFile } from "../../../ports/library-file/fake";
import { FakeStationStream } from "../../../ports/station-stream/fake";
import { flush } from "../../../test-support/flush";

function setUp() {
  const area = new FakeStorageArea();
  const lifecycle = new FakeAppLifecycle();
  const audio = fakeAudio();
  const global = new GlobalAudioPlayerCubit();
  const services = createLibraryServices({
    storage: area.tab(),
    clock: new FakeClock(0),
    lifecycle,
    log: () => {},
    activityList: [],
    features: { ...allFeaturesOff, favourites: true },
    globalPlayer: global,
    runningPlayer: audio.singleton,
    songActions: { clipboard: new FakeClipboard(), share: new FakeSharePort(), urlLauncher: new FakeUrlLauncher() },
    outsideStations: null,
    template: null,
    stationStream: new FakeStationStream(),
    libraryFile: new FakeLibraryFile(),
  });
  const storedFavourites = () =>
    (JSON.parse(area.values.get(libraryStorageKey) ?? "{}") as { favourites?: string[] }).favourites;
  return { services, lifecycle, storedFavourites };
}

describe("library services", () => {
  it.each(["paused", "inactive"] as const)(
    "write a change still waiting for its batched write when the app is %s",
    async (state) => {
      const { services, lifecycle, storedFavourites } = setUp();
      await services.store.load();
      services.store.toggleFavourite("/a");
      services.store.toggleFavourite("/b");
      await services.store.flush();
      services.store.toggleFavourite("/c");
      expect(storedFavourites()).toEqual(["/a", "/b"]);

      lifecycle.emit(state);
      await flush();
      expect(storedFavourites()).toEqual(["/a", "/b", "/c"]);
    },
  );
});
