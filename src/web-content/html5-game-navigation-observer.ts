import type { NavigatorObserver } from "../shell/navigation/navigator-observer";

/** Tells route-aware listeners of page routes when their route is covered or uncovered. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly listeners = new Map<string, Set<unknown>>();

  didPush(): void {}
}
