import { addBreadcrumb, captureException, init, setTags, setUser } from "@sentry/browser";

import type { ErrorEvent, ErrorHint, ErrorReportingPort } from "./types";

/** Sentry's browser client with its default integrations (no session replay, no feedback widget). */
export const sentryBrowserClient: ErrorReportingPort = {
  init(options) {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The app's hints travel as the Sentry hint's data.
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ErrorEvent, hint.data as ErrorHint | undefined) as unknown as
          typeof event | null,
    });
  },
  setUser(id) {
    setUser({ id });
  },
  setTags(tags) {
    setTags(tags);
  },
  captureException(error, hint) {
    captureException(error, hint ? { data: hint } : undefined);
    return Promise.resolve();
  },
  onRouteChange(routeName, previousRouteName) {
    addBreadcrumb({ category: "navigation", data: { from: previousRouteName, to: routeName } });
  },
};
