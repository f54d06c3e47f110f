import { deferredErrorReporting } from "./deferred-error-reporting";
import type { ErrorReportingPort } from "./types";
import { systemClock } from "../clock";

export type { ErrorReportingPort, ErrorHint, ErrorEvent, ErrorReportingOptions } from "./types";

/** Once the page has loaded and the browser is idle: the first screen does not wait for the client. */
function afterFirstScreen(start: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(start, { timeout: 3000 })
      : systemClock.setTimeout(start, 1);
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
}

/** Sentry's browser client, loaded after the first screen; calls made earlier reach it then. */
export const errorReporting: ErrorReportingPort = deferredErrorReporting(
  () => import("./sentry-browser-client").then((module) => module.sentryBrowserClient),
  afterFirstScreen,
);
