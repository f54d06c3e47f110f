/** A route of the root navigator as observers see it. */
export interface ObservedRoute {
  readonly name: string;
  readonly key: string;
}

/** Told about every change of the root navigator's stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}
