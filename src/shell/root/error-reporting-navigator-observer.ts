import type { ErrorReportingPort } from "../../ports/error-reporting";
import type { NavigatorObserver, ObservedRoute } from "../../core/navigation/navigator-observer";

/** Leaves a navigation breadcrumb in error reports for every page change. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _errorReporting: ErrorReportingPort) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this._errorReporting.onRouteChange(route.name, previousRoute?.name ?? null);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) this._errorReporting.onRouteChange(previousRoute.name, route.name);
  }
}
