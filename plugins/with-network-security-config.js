const fs = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const RESOURCE_NAME = "network_security_config";
const HOST_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * Android 9+ refuses plain-HTTP connections unless the network security config allows them.
 *
 * Release builds allow them in general, because the player must reach any radio stream: most stations
 * stream over plain HTTP, and stream addresses come from the catalogue, the station directory and the
 * listener's own stations, and redirect to hosts no list can name ahead. The app's own services (the
 * given hosts and their subdomains) stay HTTPS-only. Debug builds allow plain HTTP everywhere, since they
 * load the JavaScript bundle from the development server over it.
 *
 * @param {import("expo/config").ExpoConfig} config
 * @param {{ httpsOnlyHosts: string[] }} props
 */
function withNetworkSecurityConfig(config, { httpsOnlyHosts }) {
  const hosts = [...new Set(httpsOnlyHosts.map((host) => host.toLowerCase()))].sort();
  const invalid = hosts.filter((host) => !HOST_PATTERN.test(host));
  if (invalid.length > 0) {
    throw new Error(`Not valid host names for the network security config: ${invalid.join(", ")}`);
  }

  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$["android:networkSecurityConfig"] = `@xml/${RESOURCE_NAME}`;
    return modConfig;
  });

  return withDangerousMod(config, [
    "android",
    (modConfig) => {
      const appSources = path.join(modConfig.modRequest.platformProjectRoot, "app", "src");
      writeResource(path.join(appSources, "main"), releaseConfig(hosts));
      for (const devVariant of ["debug", "debugOptimized"]) {
        writeResource(path.join(appSources, devVariant), developmentConfig());
      }
      return modConfig;
    },
  ]);
}

function writeResource(sourceSet, contents) {
  const directory = path.join(sourceSet, "res", "xml");
  fs.mkdirSync(directory, { recursive: true });
  fs.writeFileSync(path.join(directory, `${RESOURCE_NAME}.xml`), contents);
}

function releaseConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="true">${host}</domain>`).join("\n");
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Radio streams are often plain HTTP, from any host; the app's own services stay HTTPS-only. -->",
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="true" />',
    ...(hosts.length > 0 ? ['  <domain-config cleartextTrafficPermitted="false">', domains, "  </domain-config>"] : []),
    "</network-security-config>",
    "",
  ].join("\n");
}

function developmentConfig() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Development builds load the bundle from the development server over plain HTTP. -->",
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="true" />',
    "</network-security-config>",
    "",
  ].join("\n");
}

module.exports = withNetworkSecurityConfig;
