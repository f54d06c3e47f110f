/** Events that mean a person has started using the page. */
const interactionEvents = ["pointerdown", "keydown"] as const;

/**
 * Calls `start` once: at the first tap or key press on `target`, or when `otherwise` calls back (the page
 * left alone for a while), whichever comes first.
 */
export function onFirstInteraction(
  target: EventTarget,
  start: () => void,
  otherwise: (call: () => void) => void,
): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    for (const type of interactionEvents) target.removeEventListener(type, once, true);
    start();
  };
  for (const type of interactionEvents) target.addEventListener(type, once, { capture: true, passive: true });
  otherwise(once);
}

/**
 * Hands every uncaught error and unhandled rejection on `target` to `capture` until the returned function
 * is called (when the error-reporting client's own handlers take over).
 */
export function forwardPageErrors(target: EventTarget, capture: (error: unknown) => void): () => void {
  const onError = (event: Event) => capture((event as Event & { error?: unknown }).error ?? event);
  const onRejection = (event: Event) => capture((event as Event & { reason?: unknown }).reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
