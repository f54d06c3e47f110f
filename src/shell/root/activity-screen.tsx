import { AboutActivityWidget } from "../../features/about/about-activity-widget";
import type { BaseActivity } from "../../config/models/base-activity";
import type { AboutModel } from "../../config/models/about-model";
import type { DashboardModel } from "../../config/models/dashboard-model";
import type { RadioModel } from "../../config/models/radio-model";
import type { WebViewModel } from "../../config/models/web-view-model";
import { DashboardActivityWidget } from "../../features/dashboard/dashboard-activity-widget";
import { RadioActivityWidget } from "../../features/radio/radio-activity-widget";
import { WebViewActivityWidget } from "../../features/web-content/web-view-activity-widget";
import { useAppModel } from "../../core/app-model-context";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import { activityFrames } from "./activity-frames";

/**
 * The screen of an activity in the frame of its kind, built with the model the app model currently
 * holds under the activity's route (falling back to the activity's own).
 */
export function ActivityScreen({ activity }: { readonly activity: BaseActivity }) {
  return (
    <ScreenFrameContext.Provider value={activityFrames[activity.kind]}>
      <ActivityContent activity={activity} />
    </ScreenFrameContext.Provider>
  );
}

function ActivityContent({ activity }: { readonly activity: BaseActivity }) {
  const model = activity.screenModel(useAppModel().activityList);
  switch (activity.kind) {
    case "RadioActivity":
      return <RadioActivityWidget model={model as RadioModel} />;
    case "WebViewActivity":
      return <WebViewActivityWidget model={model as WebViewModel} />;
    case "DashboardActivity":
      return <DashboardActivityWidget model={model as DashboardModel} />;
    case "AboutActivity":
      return <AboutActivityWidget model={model as AboutModel} />;
  }
}
