import { allFeaturesOff, type FeatureName } from "../../../config/models/features";
import { DrawerLibraryLists, DrawerSongHistoryEntry, NowPlayingBar, PlayingMark } from "../../../features/library";
import { appFrameSlots, appFrameSlotsWith } from "../app-frame-slots";

const librarySlotNames = ["AboveBanner", "DrawerRowMark", "DrawerTop", "DrawerBottom"] as const;

describe("the library's frame slots", () => {
  it("leaves every library slot empty with the switches off, keeping the app's other slots", () => {
    const slots = appFrameSlotsWith(allFeaturesOff);
    for (const name of librarySlotNames) expect(slots[name]).toBeUndefined();
    expect(slots).toMatchObject(appFrameSlots);
  });

  it.each<[FeatureName, Partial<Record<(typeof librarySlotNames)[number], unknown>>]>([
    ["nowPlayingBar", { AboveBanner: NowPlayingBar, DrawerRowMark: PlayingMark }],
    ["favourites", { DrawerTop: DrawerLibraryLists }],
    ["ownStations", { DrawerTop: DrawerLibraryLists }],
    ["songHistory", { DrawerBottom: DrawerSongHistoryEntry }],
    ["recentlyPlayed", {}],
    ["sleepTimer", {}],
  ])("fills with %s on exactly its own slots", (feature, filled) => {
    const slots = appFrameSlotsWith({ ...allFeaturesOff, [feature]: true });
    for (const name of librarySlotNames) expect(slots[name]).toBe(filled[name]);
  });
});
