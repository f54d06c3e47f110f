import type { Clock, TimerHandle } from "../clock/types";
import type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

/**
 * How long the app must stay in the background before it counts as left. Android pauses the
 * activity for a share sheet or a permission prompt too; those come back within this time.
 */
export const backgroundGraceMs = 5000;

/**
 * Passes on only real moves to the background: a pause is reported once it has lasted
 * `graceMs`, and a return within the grace is dropped together with the pause it ends.
 */
export function settledLifecycle(
  source: AppLifecyclePort,
  clock: Clock,
  graceMs = backgroundGraceMs,
): AppLifecyclePort {
  return {
    addObserver(observer: AppLifecycleObserver) {
      let pendingPause: TimerHandle | null = null;
      const removeSource = source.addObserver((state: AppLifecycleState) => {
        if (state === "paused") {
          if (pendingPause !== null) return;
          pendingPause = clock.setTimeout(() => {
            pendingPause = null;
            observer("paused");
          }, graceMs);
        } else if (state === "resumed" && pendingPause !== null) {
          clock.clearTimeout(pendingPause);
          pendingPause = null;
        } else {
          observer(state);
        }
      });
      return () => {
        if (pendingPause !== null) clock.clearTimeout(pendingPause);
        pendingPause = null;
        removeSource();
      };
    },
  };
}
