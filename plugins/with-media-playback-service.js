const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const SERVICE_NAME = "com.brightwave.audio.PlaybackService";

/**
 * Declares the background audio module's media session service: a foreground service of type
 * mediaPlayback, exported so system media controls, Bluetooth and headsets can reach the session.
 *
 * @param {import("expo/config").ExpoConfig} config
 */
function withMediaPlaybackService(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const services = (application.service ?? []).filter((service) => service.$["android:name"] !== SERVICE_NAME);
    services.push({
      $: {
        "android:name": SERVICE_NAME,
        "android:exported": "true",
        "android:foregroundServiceType": "mediaPlayback",
      },
      "intent-filter": [{ action: [{ $: { "android:name": "androidx.media3.session.MediaSessionService" } }] }],
    });
    application.service = services;
    return modConfig;
  });
}

module.exports = withMediaPlaybackService;
