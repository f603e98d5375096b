// Expo's Metro settings, with one change for the web: a module runs on its first use rather than when the
// module that imports it runs, so the scripts run before the gate is drawn hold only what it draws.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...given, transform: { ...given.transform, inlineRequires: options.platform === "web" } };
};

module.exports = config;
