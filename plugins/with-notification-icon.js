const { mkdirSync, readFileSync, writeFileSync } = require("node:fs");
const path = require("node:path");

const { withDangerousMod } = require("expo/config-plugins");
const { PNG } = require("pngjs");

const { monochromeIcon } = require("./monochrome-icon");

/** The drawable the audio module's notification uses as its small icon when the app has it. */
const ICON_NAME = "brightwave_notification_icon";
/** 24 dp at each density. */
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Generates the notification's monochrome small icon from the launcher art (`icon` of the app config);
 * the launcher icon itself is left as it is.
 *
 * @param {import("expo/config").ExpoConfig} config
 */
function withNotificationIcon(config) {
  return withDangerousMod(config, [
    "android",
    (modConfig) => {
      const source = modConfig.android?.icon ?? modConfig.icon;
      if (!source) throw new Error("No app icon configured to make the notification icon from");
      const art = PNG.sync.read(readFileSync(path.resolve(modConfig.modRequest.projectRoot, source)));
      const res = path.join(modConfig.modRequest.platformProjectRoot, "app", "src", "main", "res");
      for (const [density, size] of Object.entries(SIZES)) {
        const dir = path.join(res, `drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, `${ICON_NAME}.png`), PNG.sync.write(monochromeIcon(art, size)));
      }
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
module.exports.ICON_NAME = ICON_NAME;
