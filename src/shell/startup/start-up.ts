import type { ReactElement } from "react";

import type { AppModel } from "../../config/models/app-model";
import type { ErrorReportingPort } from "../../ports/error-reporting";
import type { FirebasePort } from "../../ports/firebase";
import type { FlurryPort } from "../../ports/flurry";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { NavigationListener } from "../../core/navigation/navigation-listener";
import { beforeSend } from "./before-send";

/** Everything start-up touches, so its order can be checked with fakes. */
export interface StartUpServices<R> {
  readonly createAppointmentRepository: () => R;
  readonly buildAppModel: () => AppModel;
  readonly silenceDebugPrinting: () => void;
  readonly errorReporting: ErrorReportingPort;
  readonly initializeAds: (appModel: AppModel) => Promise<void>;
  readonly firebase: FirebasePort;
  readonly createAnalytics: () => NavigationListener;
  readonly navigationController: NavigationController;
  readonly flurry: FlurryPort;
  readonly buildRootView: (appModel: AppModel, appointmentRepository: R) => ReactElement;
  readonly showRootView: (root: ReactElement) => void;
  readonly log: (line: string) => void;
}

function releaseName(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/**
 * Start-up, in order. Returns once error reporting is set up with its scope; the
 * root view appears later, when the ads initialisation has finished. Resolves to
 * the app runner's completion for callers that want to wait for it (tests).
 */
export function startApp<R>(services: StartUpServices<R>): { readonly appRunner: Promise<void> } {
  const appointmentRepository = services.createAppointmentRepository();
  const appModel = services.buildAppModel();
  services.silenceDebugPrinting();

  services.errorReporting.init({
    dsn: appModel.sentryConfig.dsn,
    release: releaseName(appModel),
    sampleRate: 0.1,
    beforeSend,
  });
  const appRunner = runApp(services, appModel, appointmentRepository);

  services.errorReporting.setUser(appModel.sentryConfig.userId);
  services.errorReporting.setTags({
    builderVersion: appModel.builderVersion,
    appId: appModel.packageName,
    appVersion: appModel.versionName,
    versionCode: String(appModel.versionCode),
  });
  return { appRunner };
}

async function runApp<R>(services: StartUpServices<R>, appModel: AppModel, appointmentRepository: R): Promise<void> {
  try {
    await services.initializeAds(appModel);
  } catch (error) {
    // The ads initialisation reports its own errors; the app starts regardless.
    services.log(`Ads initialisation ended with an error: ${String(error)}`);
  }

  services.firebase.initializeApp().then(
    () => services.navigationController.addListener(services.createAnalytics()),
    (error: unknown) => {
      services.log("Firebase init(analytics) failed");
      services.log(String(error));
    },
  );

  services.showRootView(services.buildRootView(appModel, appointmentRepository));

  const { flurry } = services;
  flurry.build({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey });
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  flurry.logEvent("v3-app-launch", {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
