import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { useFrameSlots } from "../../core/ui/frame/frame-slots";

/** The page's bottom bar: the banner slot when the screen has banners, else nothing. */
export function BottomBar({ model }: { readonly model: BaseActivityModel }) {
  const { Banner } = useFrameSlots();
  return model.bannerEnabled ? <Banner model={model} /> : null;
}
