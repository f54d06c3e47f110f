import type { FrameSlots } from "../../core/ui/frame/frame-slots";
import { BottomBanner } from "../../features/ads/banner/bottom-banner";
import { GamificationBuilder } from "../../features/engagement/gamification/gamification-builder";
import { RateApp } from "../../features/engagement/rate-app/rate-app";
import { SearchArea } from "./search-area";
import { shopTitleSelector } from "./shop-title-selector";

/** The app's pieces in every screen frame. */
export const appFrameSlots: FrameSlots = {
  titleSelector: shopTitleSelector,
  SearchArea,
  GamificationLayer: GamificationBuilder,
  Banner: BottomBanner,
  afterBuild: () => RateApp.instance.showIfDue(),
};
