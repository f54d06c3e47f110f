import * as Sentry from "@sentry/react-native";

import type { ErrorReportingPort } from "./types";

export type { ErrorReportingPort, ErrorHint, ErrorEvent, ErrorReportingOptions } from "./types";

/** Sentry for React Native; the same client serves the web build. */
export const errorReporting: ErrorReportingPort = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as never, hint as never) as unknown as ReturnType<
          NonNullable<Sentry.ReactNativeOptions["beforeSend"]>
        >,
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTags(tags) {
    Sentry.setTags(tags);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, hint ? { data: hint } : undefined);
  },
  onRouteChange(routeName, previousRouteName) {
    Sentry.addBreadcrumb({ category: "navigation", data: { from: previousRouteName, to: routeName } });
  },
};
