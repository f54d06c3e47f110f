import type { ActionButtons } from "./action-buttons";
import { BaseActivityModel, type BaseActivityFields } from "./base-activity-model";
import type { DashboardWidget, DashboardWidgetFactory } from "./dashboard-widget";
import { findActivityByRoute, type BaseActivity } from "./base-activity";

export interface DashboardModelFields extends BaseActivityFields {
  readonly actionButtons: ActionButtons;
  readonly expandedHeaderHeight: number;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly flags: readonly boolean[];
}

export class DashboardModel extends BaseActivityModel {
  readonly kind = "DashboardModel";
  readonly semanticsLabel = "Dashboard page";
  readonly actionButtons: ActionButtons;
  readonly expandedHeaderHeight: number;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Four layout flags, unused by this runtime; part of equality. */
  readonly flags: readonly boolean[];
  private _dashboardWidgets: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.actionButtons = fields.actionButtons;
    this.expandedHeaderHeight = fields.expandedHeaderHeight;
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
    this.flags = fields.flags;
  }

  /**
   * The tiles in display order, resolved once from the factories and kept.
   * An entry naming an unknown activity, or one without a tile here, is skipped.
   */
  dashboardWidgets(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (this._dashboardWidgets) return this._dashboardWidgets;
    const widgets: DashboardWidget[] = [];
    for (const factory of this.widgetFactories) {
      const widget = findActivityByRoute(activityList, factory.activityRoute)?.dashboardWidgets.get(
        factory.parentRoute,
      );
      if (widget) widgets.push(widget);
    }
    this._dashboardWidgets = widgets;
    return widgets;
  }

  protected override equalityFields(): Record<string, unknown> {
    return {
      ...super.equalityFields(),
      actionButtons: this.actionButtons,
      expandedHeaderHeight: this.expandedHeaderHeight,
      widgetFactories: this.widgetFactories,
      columnCount: this.columnCount,
      flags: this.flags,
    };
  }
}
