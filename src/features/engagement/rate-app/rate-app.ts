import type { AppModel } from "../../../config/models/app-model";
import type { RateAppConfig } from "../../../config/models/rate-app-config";
import { ServiceSlot } from "../../../core/services/service-slot";
import { RateAppDialogCubit } from "./rate-app-dialog-cubit";
import { RatingPrompt, type RatingPromptDependencies, type RatingPromptEvent } from "./rating-prompt";

export type RateAppChoice = "rate" | "later" | "no";

const choiceEvents: Readonly<Record<RateAppChoice, RatingPromptEvent>> = {
  rate: "ratePressed",
  later: "laterPressed",
  no: "noPressed",
};

/**
 * The rate-app prompt service: set up once from the app's settings, asked after
 * every screen build whether the prompt is due. One dialog at a time.
 */
export class RateApp {
  static readonly slot = new ServiceSlot<RateApp>("RateApp");

  static get instance(): RateApp {
    return RateApp.slot.instance;
  }

  constructor(private readonly _dependencies: RatingPromptDependencies) {}

  private _rateApp: RatingPrompt | null = null;
  private _config: RateAppConfig | null = null;
  private _isInitialized = false;

  /** What `RateAppDialogHost` shows. */
  readonly dialog = new RateAppDialogCubit();

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /**
   * Sets the service up and starts loading the stored state; the answer settles
   * once loading is over (callers need not wait). A second call is an error.
   */
  init(appModel: AppModel): Promise<void> {
    if (this._config || this._rateApp) throw new Error("RateApp.init may be called only once");
    const config = appModel.rateAppConfig;
    const rateApp = new RatingPrompt(
      {
        preferencesPrefix: "rateApp_",
        storeIdentifier: config.storeIdentifier,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
      },
      this._dependencies,
    );
    this._config = config;
    this._rateApp = rateApp;
    return this.load(rateApp);
  }

  private async load(rateApp: RatingPrompt): Promise<void> {
    try {
      await rateApp.load();
      await rateApp.callEvent("initialized");
      this._isInitialized = true;
    } catch (error) {
      console.warn("The rate-app prompt is off for this run: its stored state could not be loaded.", error);
    }
  }

  /**
   * Opens the prompt when it is due. A check before the stored state has loaded
   * is skipped; a check from a screen that is gone counts as a dismissal.
   */
  showIfDue(isMounted: () => boolean = () => true): void {
    const rateApp = this._rateApp;
    const config = this._config;
    if (!this._isInitialized || !rateApp || !config) return;
    if (this.dialog.state.visible || !rateApp.shouldOpenDialog) return;
    void rateApp.callEvent("dialogOpened");
    if (!isMounted()) {
      void this.record("later");
      return;
    }
    this.dialog.show(config.message);
  }

  /** The user's answer; a dismissal counts as "later". Settles once it is saved. */
  async choose(choice: RateAppChoice): Promise<void> {
    if (!this.dialog.state.visible) return;
    this.dialog.hide();
    await this.record(choice);
  }

  private async record(choice: RateAppChoice): Promise<void> {
    const rateApp = this._rateApp;
    if (!rateApp) return;
    const saved = rateApp.callEvent(choiceEvents[choice]).catch((error: unknown) => {
      console.warn("Could not save the rate-app state.", error);
    });
    const launched =
      choice === "rate"
        ? rateApp.launchStore().catch((error: unknown) => {
            console.warn("Could not open the store page.", error);
          })
        : undefined;
    await Promise.all([saved, launched]);
  }
}
