const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const SERVICE_NAME = "com.brightwave.audio.PlaybackService";
const MEDIA_BUTTON_RECEIVER = "androidx.media3.session.MediaButtonReceiver";

/**
 * Declares the background audio module's media library service and Media3's media button receiver.
 *
 * The service is a foreground service of type mediaPlayback, exported so that system media controls,
 * Bluetooth, headsets, cars and watches reach its session: Media3 controllers bind it by the
 * MediaLibraryService action, older browsers (Android Auto, Wear) by the MediaBrowserService one, and the
 * Assistant sends "play <station>" to MEDIA_PLAY_FROM_SEARCH. The receiver takes a Play from a headset or
 * Bluetooth, or from the system's media controls, after the process ended, and starts the service, which
 * resumes the last station.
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
      "intent-filter": [
        {
          action: [
            "androidx.media3.session.MediaLibraryService",
            "android.media.browse.MediaBrowserService",
            "android.media.action.MEDIA_PLAY_FROM_SEARCH",
          ].map((name) => ({ $: { "android:name": name } })),
        },
      ],
    });
    application.service = services;
    const receivers = (application.receiver ?? []).filter(
      (receiver) => receiver.$["android:name"] !== MEDIA_BUTTON_RECEIVER,
    );
    receivers.push({
      $: { "android:name": MEDIA_BUTTON_RECEIVER, "android:exported": "true" },
      "intent-filter": [{ action: [{ $: { "android:name": "android.intent.action.MEDIA_BUTTON" } }] }],
    });
    application.receiver = receivers;
    return modConfig;
  });
}

module.exports = withMediaPlaybackService;
