import type { NavigationState } from "@react-navigation/native";
import { useCallback, useRef } from "react";

import type { NavigatorObserver, ObservedRoute } from "./navigator-observer";
import { stackChanges } from "./stack-changes";

function stackOf(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route) => ({ name: route.name, key: route.key }));
}

/**
 * React Navigation reports whole states; observers want pushes and pops. Answers
 * the handler for the container's state changes (and its first state).
 */
export function useNavigatorObservers(observers: readonly NavigatorObserver[]) {
  const previous = useRef<ObservedRoute[]>([]);
  return useCallback(
    (state: NavigationState | undefined) => {
      const next = stackOf(state);
      for (const change of stackChanges(previous.current, next)) {
        for (const observer of observers) {
          if (change.kind === "push") observer.didPush?.(change.route, change.previousRoute);
          else observer.didPop?.(change.route, change.previousRoute);
        }
      }
      previous.current = next;
    },
    [observers],
  );
}
