const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const SERVICE_NAME = "com.brightwave.audio.PlaybackService";
const MEDIA_BUTTON_RECEIVER = "com.brightwave.audio.RadioMediaButtonReceiver";
/** Two receivers of media buttons would both start the service. */
const MEDIA3_MEDIA_BUTTON_RECEIVER = "androidx.media3.session.MediaButtonReceiver";

/**
 * Declares the background audio module's media library service and its media button receiver (Media3's,
 * declining a start with nothing to resume).
 *
 * The service is a foreground service of type mediaPlayback, exported so that system media controls,
 * Bluetooth, headsets, cars and watches reach its session: Media3 controllers bind it by the
 * MediaLibraryService action, older browsers (Android Auto, Wear) by the MediaBrowserService one; "play
 * <station>" reaches the session from there. The receiver takes a Play from a headset or Bluetooth, or from
 * the system's media controls, after the process ended, and starts the service, which resumes the last
 * station.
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
          action: ["androidx.media3.session.MediaLibraryService", "android.media.browse.MediaBrowserService"].map(
            (name) => ({ $: { "android:name": name } }),
          ),
        },
      ],
    });
    application.service = services;
    const receivers = (application.receiver ?? []).filter(
      (receiver) => ![MEDIA_BUTTON_RECEIVER, MEDIA3_MEDIA_BUTTON_RECEIVER].includes(receiver.$["android:name"]),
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
