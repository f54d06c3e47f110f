const { withAndroidManifest } = require("expo/config-plugins");

/** Address schemes the web pages hand to other apps (telephone, mail, text message, store, browser). */
const SCHEMES = ["tel", "mailto", "sms", "market", "http", "https"];

/**
 * Declares the outside-link schemes as package-visibility queries: from Android 11 on, asking whether
 * any app can open an address answers "no" for every scheme the manifest does not list.
 *
 * @param {import("expo/config").ExpoConfig} config
 */
function withOutsideLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const listed = (scheme) =>
      intents.some(
        (intent) =>
          intent.action?.some((action) => action.$["android:name"] === "android.intent.action.VIEW") &&
          intent.data?.some((data) => data.$["android:scheme"] === scheme) &&
          !intent.category,
      );
    for (const scheme of SCHEMES.filter((candidate) => !listed(candidate))) {
      intents.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    queries.intent = intents;
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return modConfig;
  });
}

module.exports = withOutsideLinkQueries;
