// Expo's Metro configuration, with inline requires on Android: a module (a screen other than the
// dashboard, say) is evaluated when it is first used rather than at start-up. The web build splits
// those screens into chunks of their own instead, so it keeps Expo's settings.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === "android" } };
};

module.exports = config;
