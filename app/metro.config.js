// Metro as Expo sets it up, with two changes: the bundles' size and their start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The full icon set (its 7,000-name glyph map and 1.3 MB font) that Paper falls back on gives
// way to the app's own, which holds only the icons drawn.
const appIcons = path.join(__dirname, 'src', 'widgets', 'AppIcon.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On devices a module runs when it is first used, not when the bundle starts: the login then
// runs only what it draws. (Web screens are chunks of their own, fetched on first use.)
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...given,
    transform: { ...given.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
