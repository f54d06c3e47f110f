import { useCallback, useRef, useSyncExternalStore } from "react";

import { deepEqual } from "../../config/deep-equal";
import { Cubit } from "./cubit";

/**
 * Subscribes a view to the slice of a holder's state that it draws; the view
 * re-renders only when that slice changes (by value).
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = deepEqual,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = selector(cubit.getState());
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [cubit, selector, equals]);
  return useSyncExternalStore(cubit.subscribe, getSnapshot, getSnapshot);
}

/** The whole state of a holder. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
