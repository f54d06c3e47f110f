// Expo's Metro configuration, with inline requires on Android: a module (a screen other than the
// dashboard, say) is evaluated when it is first used rather than at start-up. The web build splits
// those screens into chunks of their own instead, so it keeps Expo's settings.
const { createHash } = require("node:crypto");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Expo writes EXPO_PUBLIC_* values into the code it transforms, but Metro's transform cache does not know
// them: a build with other values would reuse modules carrying the old ones. Their hash joins the cache key,
// so each set of settings keeps cache entries of its own (values never appear, only the hash).
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith("EXPO_PUBLIC_"))
  .sort(([a], [b]) => a.localeCompare(b));
const settingsHash = createHash("sha256").update(JSON.stringify(publicSettings)).digest("hex").slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ""}-settings-${settingsHash}`;
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === "android" } };
};

module.exports = config;
