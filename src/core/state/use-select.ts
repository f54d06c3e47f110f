import { useCallback, useRef, useSyncExternalStore } from "react";

import { deepEqual } from "../../config/deep-equal";
import type { Holder } from "./holder";

/**
 * The slice of a holder's value that a view draws; the view re-renders only when that slice changes
 * (by value, or by `isEqual` when given). The one way a view reads state.
 */
export function useSelect<S, T>(
  holder: Holder<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = deepEqual,
): T {
  const cache = useRef<{ readonly value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = select(holder.getState());
    if (cache.current && isEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [holder, select, isEqual]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}

/** The selector of a holder's whole value, for a view that draws all of it. */
export const wholeState = <S>(state: S): S => state;
