import type { BaseActivity } from "../../config/models/base-activity";
import type { AboutModel } from "../../config/models/about-model";
import type { DashboardModel } from "../../config/models/dashboard-model";
import type { RadioModel } from "../../config/models/radio-model";
import type { WebViewModel } from "../../config/models/web-view-model";
import { DashboardActivityWidget } from "../../features/dashboard/views";
import { useAppModel } from "../../core/app-model-context";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import { activityFrames } from "./activity-frames";
import { lazyScreen } from "../../core/ui/lazy/lazy-screen";

// The dashboard is the first screen; the others load when they are first opened (a station's screen
// also once the first screen is up: see `preloadStationScreen`).
const RadioScreen = lazyScreen(() =>
  import("../../features/radio/radio-activity-widget").then((module) => module.RadioActivityWidget),
);
const WebViewScreen = lazyScreen(() =>
  import("../../features/web-content/web-view-activity-widget").then((module) => module.WebViewActivityWidget),
);
const AboutScreen = lazyScreen(() =>
  import("../../features/about/about-activity-widget").then((module) => module.AboutActivityWidget),
);

/** Loads a station screen's code ahead of the first tap on a station. */
export function preloadStationScreen(): void {
  RadioScreen.preload().catch(() => undefined);
}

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
      return <RadioScreen.Screen model={model as RadioModel} />;
    case "WebViewActivity":
      return <WebViewScreen.Screen model={model as WebViewModel} />;
    case "AboutActivity":
      return <AboutScreen.Screen model={model as AboutModel} />;
  }
}
