import { lazy, Suspense } from "react";

import type { BaseActivity } from "../../config/models/base-activity";
import type { AboutModel } from "../../config/models/about-model";
import type { DashboardModel } from "../../config/models/dashboard-model";
import type { RadioModel } from "../../config/models/radio-model";
import type { WebViewModel } from "../../config/models/web-view-model";
import { DashboardActivityWidget } from "../../features/dashboard/dashboard-activity-widget";
import { useAppModel } from "../../core/app-model-context";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import { activityFrames } from "./activity-frames";

// The dashboard is the first screen; the others load when they are first opened.
const RadioActivityWidget = lazy(() =>
  import("../../features/radio/radio-activity-widget").then((module) => ({ default: module.RadioActivityWidget })),
);
const WebViewActivityWidget = lazy(() =>
  import("../../features/web-content/web-view-activity-widget").then((module) => ({
    default: module.WebViewActivityWidget,
  })),
);
const AboutActivityWidget = lazy(() =>
  import("../../features/about/about-activity-widget").then((module) => ({ default: module.AboutActivityWidget })),
);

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
    case "DashboardActivity":
      return <DashboardActivityWidget model={model as DashboardModel} />;
    case "RadioActivity":
      return (
        <Suspense fallback={null}>
          <RadioActivityWidget model={model as RadioModel} />
        </Suspense>
      );
    case "WebViewActivity":
      return (
        <Suspense fallback={null}>
          <WebViewActivityWidget model={model as WebViewModel} />
        </Suspense>
      );
    case "AboutActivity":
      return (
        <Suspense fallback={null}>
          <AboutActivityWidget model={model as AboutModel} />
        </Suspense>
      );
  }
}
