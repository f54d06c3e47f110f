import type { NavigatorObserver, ObservedRoute } from "../../core/navigation/navigator-observer";

/** A view that wants to know when its route is covered or uncovered (an HTML5 game pausing, say). */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Tells route-aware subscribers of page routes when their route is pushed, covered by another,
 * uncovered again or popped. No screen of this app subscribes, so it changes nothing here.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<string, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, routeKey: string): void {
    const set = this._subscribers.get(routeKey) ?? new Set<RouteAware>();
    set.add(subscriber);
    this._subscribers.set(routeKey, set);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [routeKey, set] of this._subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this._subscribers.delete(routeKey);
    }
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) this.each(previousRoute, (subscriber) => subscriber.didPushNext?.());
    this.each(route, (subscriber) => subscriber.didPush?.());
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.each(route, (subscriber) => subscriber.didPop?.());
    if (previousRoute) this.each(previousRoute, (subscriber) => subscriber.didPopNext?.());
  }

  private each(route: ObservedRoute, notify: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this._subscribers.get(route.key) ?? [])]) notify(subscriber);
  }
}
