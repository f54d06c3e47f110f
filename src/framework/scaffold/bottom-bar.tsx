import { BottomBanner } from "../../features/ads/banner/bottom-banner";
import type { BaseActivityModel } from "../../config/models/base-activity-model";

/** The page's bottom bar: the banner slot when the screen has banners, else nothing. */
export function BottomBar({ model }: { readonly model: BaseActivityModel }) {
  return model.bannerEnabled ? <BottomBanner model={model} /> : null;
}
