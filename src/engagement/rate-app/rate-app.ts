import type { AppModel } from "../../builder/models/app-model";

/** The rate-app prompt service. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  init(_appModel: AppModel): void {}

  /** Opens the prompt when it is due; asked after every screen build. */
  showIfDue(): void {}
}
