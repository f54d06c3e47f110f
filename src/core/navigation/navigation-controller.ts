import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { errorReporting, type ErrorReportingPort } from "../../ports/error-reporting";
import { flurry, type FlurryPort } from "../../ports/flurry";
import type { NavigationListener, ProceedAction } from "./navigation-listener";

/** The one hub every user-initiated move between activities goes through. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController(flurry, errorReporting);
    return NavigationController._instance;
  }

  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly _flurry: FlurryPort,
    private readonly _errorReporting: ErrorReportingPort,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(model: BaseActivityModel, proceed: ProceedAction): Promise<void> {
    const finish: ProceedAction = async () => {
      this._flurry.logEvent("v3-navigation", { to: model.kind });
      for (const listener of this.listeners) listener.onNavigated(model);
      await proceed();
    };
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        if (await listener.interceptNavigation(model, finish)) takenOver = true;
      }
      if (!takenOver) await finish();
    } catch (error) {
      await this._errorReporting.captureException(error, { exception: `Error when navigating to ${model.toString()}` });
      await finish();
    }
  }
}
