import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";

import { initializeAds } from "../ads/init/ads-initialization";
import { silenceDebugPrinting } from "../core/logger";
import { createAppointmentRepository } from "../engagement/appointment/appointment-repository";
import { createAppProviderContainer, ProviderScope } from "../engagement/shop/app-provider-container";
import { errorReporting } from "../ports/error-reporting";
import { firebase } from "../ports/firebase";
import { flurry } from "../ports/flurry";
import { Analytics } from "../shell/analytics/analytics";
import { NavigationController } from "../shell/navigation/navigation-controller";
import { MyApp } from "../shell/root/my-app";
import { RootGate, showRootView } from "../shell/startup/root-gate";
import { startApp } from "../shell/startup/start-up";
import { buildAppModel } from "./config/app-model-factory";

/** Entry point of the process. */
export function main(): void {
  // The launch screen stays up until the root view can draw (it hides itself then).
  void SplashScreen.preventAutoHideAsync();
  registerRootComponent(RootGate);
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
    showRootView,
    log: (line) => console.log(line),
  });
}
