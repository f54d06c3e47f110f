import type { ActivityKind } from "../../config/models/base-activity";
import type { ScreenFrameComponent } from "../../core/ui/frame/screen-frame";
import { BareActivityWidget } from "../../framework/scaffold/bare-activity-widget";
import { BaseActivityWidget } from "../../framework/scaffold/base-activity-widget";

/** The frame each kind of screen is drawn in: the dashboard draws its own app bar, the others get the frame's. */
export const activityFrames: Readonly<Record<ActivityKind, ScreenFrameComponent>> = {
  RadioActivity: BaseActivityWidget,
  WebViewActivity: BaseActivityWidget,
  AboutActivity: BaseActivityWidget,
  DashboardActivity: BareActivityWidget,
};
