import * as Sentry from "@sentry/react-native";

import type { ErrorEvent, ErrorHint, ErrorReportingPort } from "./types";

export type { ErrorReportingPort, ErrorHint, ErrorEvent, ErrorReportingOptions } from "./types";

/** Neither session replay nor the feedback widget is part of this app's error reporting. */
const leftOut = /replay|feedback/i;

/** Sentry for React Native (the web build loads Sentry's browser client instead, see index.web.ts). */
export const errorReporting: ErrorReportingPort = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) => defaults.filter((integration) => !leftOut.test(integration.name)),
      // The app's hints travel as the Sentry hint's data.
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ErrorEvent, hint.data as ErrorHint | undefined) as unknown as
          typeof event | null,
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTags(tags) {
    Sentry.setTags(tags);
  },
  captureException(error, hint) {
    Sentry.captureException(error, hint ? { data: hint } : undefined);
    return Promise.resolve();
  },
  onRouteChange(routeName, previousRouteName) {
    Sentry.addBreadcrumb({ category: "navigation", data: { from: previousRouteName, to: routeName } });
  },
};
