import type { AppModel } from "../../../../config/models/app-model";
import type { RateAppConfig } from "../../../../config/models/rate-app-config";
import { FakeClock } from "../../../../ports/clock/fake";
import { FakePreferences } from "../../../../ports/preferences/fake";
import { FakeStorePage } from "../../../../ports/store-page/fake";
import { RateApp } from "../rate-app";

export const DAY = 24 * 60 * 60 * 1000;
export const FIRST_START = Date.UTC(2026, 0, 10, 9, 0, 0);

export const rateAppConfig: RateAppConfig = {
  flags: [true, false],
  minDays: 3,
  remindDays: 1,
  storeIdentifier: "com.example.radio",
  message: "If you enjoy this app, would you mind taking a moment to rate it?",
};

/** The app model pieces the rate-app service reads. */
export const appModel = { rateAppConfig } as unknown as AppModel;

/** One installation: preferences, clock and store survive restarts. */
export class Device {
  readonly preferences: FakePreferences;
  readonly clock = new FakeClock(FIRST_START);
  readonly storePage = new FakeStorePage();

  constructor(stored: Record<string, string> = {}) {
    this.preferences = new FakePreferences(stored);
  }

  /** A fresh process: a new service, set up and loaded. */
  async start(): Promise<RateApp> {
    const rateApp = new RateApp(this);
    await rateApp.init(appModel);
    return rateApp;
  }

  stored(): Record<string, string | undefined> {
    return Object.fromEntries(this.preferences.values);
  }
}
