const fs = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const CAR_APPLICATION_KEY = "com.google.android.gms.car.application";
const DESCRIPTOR_NAME = "automotive_app_desc";

/**
 * Tells Android Auto that the app is a media app: the manifest's car-application meta-data points at an
 * `automotiveApp` descriptor that uses "media". The car then browses and controls the playback
 * service's media library session.
 *
 * @param {import("expo/config").ExpoConfig} config
 */
function withAndroidAuto(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const entries = (application["meta-data"] ?? []).filter((entry) => entry.$["android:name"] !== CAR_APPLICATION_KEY);
    entries.push({ $: { "android:name": CAR_APPLICATION_KEY, "android:resource": `@xml/${DESCRIPTOR_NAME}` } });
    application["meta-data"] = entries;
    return modConfig;
  });

  return withDangerousMod(config, [
    "android",
    (modConfig) => {
      const directory = path.join(modConfig.modRequest.platformProjectRoot, "app", "src", "main", "res", "xml");
      fs.mkdirSync(directory, { recursive: true });
      fs.writeFileSync(path.join(directory, `${DESCRIPTOR_NAME}.xml`), descriptor());
      return modConfig;
    },
  ]);
}

function descriptor() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<automotiveApp>",
    '  <uses name="media" />',
    "</automotiveApp>",
    "",
  ].join("\n");
}

module.exports = withAndroidAuto;
