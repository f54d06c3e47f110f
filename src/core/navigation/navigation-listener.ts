import type { BaseActivityModel } from "../../config/models/base-activity-model";

export type ProceedAction = () => void | Promise<void>;

/** Asked before every navigation between activities, and told when one is performed. */
export interface NavigationListener {
  /** Answers true when the listener takes this navigation over; it then runs `proceed` itself, once. */
  interceptNavigation(model: BaseActivityModel, proceed: ProceedAction): Promise<boolean>;
  onNavigated(model: BaseActivityModel): void;
}
