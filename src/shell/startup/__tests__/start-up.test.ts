import { createElement } from "react";

import type { AppModel } from "../../../config/models/app-model";
import { FakeErrorReporting } from "../../../ports/error-reporting/fake";
import { FakeFirebase } from "../../../ports/firebase/fake";
import { FakeFlurry } from "../../../ports/flurry/fake";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import type { NavigationListener } from "../../../core/navigation/navigation-listener";
import { startApp, type StartUpServices } from "../start-up";

const appModel = {
  title: "Brightwave",
  packageName: "com.quillet.dev480211.app719305",
  versionName: "2.0.8",
  versionCode: 1005,
  builderVersion: "2.78.10",
  projectId: "5170429",
  flurryAndroidApiKey: "MK4RT7PX2WQ9LB6HDZ3N",
  flurryIosApiKey: "TC8VN2JQ5RFW7XK3MP9G",
  sentryConfig: { userId: "3142", dsn: "https://key@errors.example.com/1" },
} as AppModel;

function setUp(options: { firebaseFailure?: Error; adsFailure?: Error } = {}) {
  const log: string[] = [];
  let finishAds: () => void = () => {};
  const errorReporting = new FakeErrorReporting();
  const initErrorReporting = errorReporting.init.bind(errorReporting);
  errorReporting.init = (options) => {
    log.push("error reporting");
    initErrorReporting(options);
  };
  const setErrorReportingUser = errorReporting.setUser.bind(errorReporting);
  errorReporting.setUser = (id) => {
    log.push("error reporting user");
    setErrorReportingUser(id);
  };
  const firebase = new FakeFirebase(options.firebaseFailure ?? null);
  const flurry = new FakeFlurry();
  const navigationController = new NavigationController(flurry, errorReporting);
  const analytics: NavigationListener = { interceptNavigation: () => Promise.resolve(false), onNavigated: () => {} };
  const services: StartUpServices<string> = {
    createAppointmentRepository: () => {
      log.push("appointments");
      return "repository";
    },
    buildAppModel: () => {
      log.push("app model");
      return appModel;
    },
    silenceDebugPrinting: () => log.push("silence debug"),
    errorReporting,
    initializeAds: () => {
      log.push("ads start");
      return new Promise<void>((resolve, reject) => {
        finishAds = () => (options.adsFailure ? reject(options.adsFailure) : resolve());
      });
    },
    firebase,
    createAnalytics: () => analytics,
    navigationController,
    flurry,
    buildRootView: (_model, repository) => createElement("root", { repository }),
    showRootView: (root) => log.push(`root view ${(root.props as { repository: string }).repository}`),
    log: (line) => log.push(line),
  };
  return { log, services, errorReporting, flurry, navigationController, analytics, finishAds: () => finishAds() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startApp", () => {
  it("sets up error reporting, then waits for the ads before the root view", async () => {
    const { log, services, errorReporting, finishAds } = setUp();
    startApp(services);
    expect(log).toEqual([
      "appointments",
      "app model",
      "silence debug",
      "error reporting",
      "ads start",
      "error reporting user",
    ]);
    expect(errorReporting.options).toMatchObject({
      dsn: "https://key@errors.example.com/1",
      release: "com.quillet.dev480211.app719305+2.0.8+1005@2.78.10",
      sampleRate: 0.1,
    });
    expect(errorReporting.user).toBe("3142");
    expect(errorReporting.tags).toEqual({
      builderVersion: "2.78.10",
      appId: "com.quillet.dev480211.app719305",
      appVersion: "2.0.8",
      versionCode: "1005",
    });

    await settle();
    expect(log).not.toContain("root view repository");
    finishAds();
    await settle();
    expect(log.at(-1)).toBe("root view repository");
  });

  it("adds analytics as a listener only once Firebase has started", async () => {
    const { services, navigationController, analytics, finishAds } = setUp();
    const { appRunner } = startApp(services);
    expect(navigationController.listeners).toEqual([]);
    finishAds();
    await appRunner;
    await settle();
    expect(navigationController.listeners).toEqual([analytics]);
  });

  it("runs on without analytics when Firebase fails, and still launches Flurry", async () => {
    const { log, services, navigationController, flurry, finishAds } = setUp({
      firebaseFailure: new Error("no google-services.json"),
    });
    const { appRunner } = startApp(services);
    finishAds();
    await appRunner;
    await settle();
    expect(log).toEqual(
      expect.arrayContaining([
        "root view repository",
        "Firebase init(analytics) failed",
        "Error: no google-services.json",
      ]),
    );
    expect(navigationController.listeners).toEqual([]);
    expect(flurry.calls).toEqual([
      ["build", { androidApiKey: "MK4RT7PX2WQ9LB6HDZ3N", iosApiKey: "TC8VN2JQ5RFW7XK3MP9G" }],
      ["setReportLocation", false],
      ["setIncludeBackgroundSessionsInMetrics", false],
      ["setDataSaleOptOut", true],
      ["setUserId", "5170429"],
      ["setVersionName", "2.78.10"],
      [
        "logEvent",
        "v3-app-launch",
        { builderVersion: "2.78.10", packageName: "com.quillet.dev480211.app719305", projectId: "5170429" },
      ],
    ]);
  });

  it("shows the root view even when the ads initialisation rejects", async () => {
    const { log, services, finishAds } = setUp({ adsFailure: new Error("ads broke") });
    const { appRunner } = startApp(services);
    finishAds();
    await appRunner;
    expect(log).toContain("root view repository");
  });
});
