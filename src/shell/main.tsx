import * as SplashScreen from "expo-splash-screen";

import { initializeAds } from "../features/ads/services";
import { createAppointmentRepository } from "../features/engagement/services";
import { createAppProviderContainer, ProviderScope } from "../features/engagement/views";
import { silenceDebugPrinting } from "../core/logger";
import { errorReporting } from "../ports/error-reporting";
import { firebase } from "../ports/firebase";
import { flurry } from "../ports/flurry";
import { Analytics } from "../features/analytics/services";
import { NavigationController } from "../core/navigation/navigation-controller";
import { MyApp } from "./root/my-app";
import { bindRoot, presentRootView } from "./startup/root-mount";
import { startApp } from "./startup/start-up";
import { buildAppModel } from "./app-model-factory";
import { createServices } from "./services/create-services";
import { platformPorts } from "./services/platform-ports";

/** Entry point of the process. */
export function main(): void {
  createServices(platformPorts);
  // The launch screen stays up until the root view can draw (it hides itself then).
  void SplashScreen.preventAutoHideAsync();
  bindRoot();
  startApp({
    createAppointmentRepository,
    buildAppModel,
    silenceDebugPrinting,
    errorReporting,
    initializeAds,
    firebase,
    createAnalytics: () => Analytics.instance,
    navigationController: NavigationController.instance,
    flurry,
    buildRootView: (appModel, appointmentRepository) => (
      <ProviderScope container={createAppProviderContainer()}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </ProviderScope>
    ),
    showRootView: presentRootView,
    log: (line) => console.log(line),
  });
}
