import type { Features } from "../../config/models/features";
import type { FrameSlots } from "../../core/ui/frame/frame-slots";
import { BottomBanner } from "../../features/ads/views";
import { GamificationBuilder } from "../../features/engagement/views";
import { RateApp } from "../../features/engagement/services";
import { librarySlotsOf } from "./library-slots";
import { SearchArea } from "./search-area";
import { shopTitleSelector } from "./shop-title-selector";

/** The app's pieces in every screen frame, the library's left out. */
export const appFrameSlots: FrameSlots = {
  titleSelector: shopTitleSelector,
  SearchArea,
  GamificationLayer: GamificationBuilder,
  Banner: BottomBanner,
  afterBuild: () => RateApp.instance.showIfDue(),
};

/** The app's pieces in every screen frame with those of the library features switched on in `features`. */
export function appFrameSlotsWith(features: Features): FrameSlots {
  return { ...appFrameSlots, ...librarySlotsOf(features) };
}
