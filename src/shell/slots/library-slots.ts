import type { Features } from "../../config/models/features";
import type { FrameSlots } from "../../core/ui/frame/frame-slots";
import { DrawerLibraryLists, DrawerSongHistoryEntry, NowPlayingBar, PlayingMark } from "../../features/library/views";

type LibrarySlots = Pick<FrameSlots, "AboveBanner" | "DrawerTop" | "DrawerBottom" | "DrawerRowMark">;

/** The frame slots the switched-on library features fill; with every switch off, none. */
export function librarySlotsOf(features: Features): LibrarySlots {
  return {
    AboveBanner: features.nowPlayingBar ? NowPlayingBar : undefined,
    DrawerRowMark: features.nowPlayingBar ? PlayingMark : undefined,
    DrawerTop: features.favourites || features.ownStations ? DrawerLibraryLists : undefined,
    DrawerBottom: features.songHistory ? DrawerSongHistoryEntry : undefined,
  };
}
