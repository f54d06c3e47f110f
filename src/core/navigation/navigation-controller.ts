import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { ServiceSlot } from "../services/service-slot";
import type { NavigationListener, ProceedAction } from "./navigation-listener";

/** Where the hub logs every navigation (the analytics events client). */
export interface NavigationEventLog {
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
}

/** Where the hub reports a navigation that failed (the error-reporting client). */
export interface NavigationErrorSink {
  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The one hub every user-initiated move between activities goes through. */
export class NavigationController {
  static readonly slot = new ServiceSlot<NavigationController>("NavigationController");

  static get instance(): NavigationController {
    return NavigationController.slot.instance;
  }

  private readonly _listeners: NavigationListener[] = [];

  constructor(
    private readonly _events: NavigationEventLog,
    private readonly _errors: NavigationErrorSink,
  ) {}

  /** The listeners in registration order. */
  get listeners(): readonly NavigationListener[] {
    return [...this._listeners];
  }

  /** Appends a listener; the answer removes it again. */
  addListener(listener: NavigationListener): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  async navigate(model: BaseActivityModel, proceed: ProceedAction): Promise<void> {
    const finish: ProceedAction = async () => {
      this._events.logEvent("v3-navigation", { to: model.kind });
      for (const listener of this._listeners) listener.onNavigated(model);
      await proceed();
    };
    try {
      let takenOver = false;
      for (const listener of this._listeners) {
        if (await listener.interceptNavigation(model, finish)) takenOver = true;
      }
      if (!takenOver) await finish();
    } catch (error) {
      await this._errors.captureException(error, { exception: `Error when navigating to ${model.toString()}` });
      await finish();
    }
  }
}
