import { deferredErrorReporting } from "./deferred-error-reporting";
import { forwardPageErrors, onFirstInteraction } from "./first-interaction";
import type { ErrorReportingPort } from "./types";
import { systemClock } from "../clock";

export type { ErrorReportingPort, ErrorHint, ErrorEvent, ErrorReportingOptions } from "./types";

/** A page left alone this long after loading gets its client anyway, once the browser is idle. */
const unattendedMs = 10_000;

/**
 * At the first tap or key press, or once the page has sat untouched for a while after loading: the first
 * screen's bandwidth and main thread are the listener's.
 */
function afterFirstInteraction(start: () => void): void {
  onFirstInteraction(window, start, (call) => {
    const whenIdle = () =>
      typeof requestIdleCallback === "function" ? requestIdleCallback(call, { timeout: 3000 }) : call();
    const idle = () => systemClock.setTimeout(whenIdle, unattendedMs);
    if (document.readyState === "complete") idle();
    else window.addEventListener("load", idle, { once: true });
  });
}

let stopForwarding: () => void = () => undefined;

/** Sentry's browser client, loaded after the first interaction; calls made earlier reach it then. */
export const errorReporting: ErrorReportingPort = deferredErrorReporting(
  () =>
    import("./sentry-browser-client").then((module) => {
      // From here on the client's own handlers see uncaught errors.
      stopForwarding();
      return module.sentryBrowserClient;
    }),
  afterFirstInteraction,
);

// Errors before the client is there wait for it with the other calls.
stopForwarding = forwardPageErrors(window, (error) => void errorReporting.captureException(error));
