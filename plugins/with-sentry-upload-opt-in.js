const { withAppBuildGradle } = require("expo/config-plugins");

const MARKER = "// Sentry uploads only with a token";

/**
 * The Sentry plugin hooks a source-map upload into release builds. Without SENTRY_AUTH_TOKEN (offline or
 * local builds) those upload tasks are switched off, so the build does not fail trying to reach Sentry.
 *
 * @param {import("expo/config").ExpoConfig} config
 */
function withSentryUploadOptIn(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (!modConfig.modResults.contents.includes(MARKER)) {
      modConfig.modResults.contents += [
        "",
        `${MARKER} (SENTRY_AUTH_TOKEN); offline and local builds skip them.`,
        "tasks.configureEach { task ->",
        '  if (task.name.contains("_SentryUpload_") && !System.getenv("SENTRY_AUTH_TOKEN")) {',
        "    task.enabled = false",
        "  }",
        "}",
        "",
      ].join("\n");
    }
    return modConfig;
  });
}

module.exports = withSentryUploadOptIn;
