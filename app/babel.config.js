module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isWeb = platform === 'web';
  const isProduction = api.env('production');
  return {
    // No web code runs worklets (the web carousel is a plain scroll view), so the web build goes
    // without the worklets plugin; devices keep the preset's own.
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins: [
      // Paper's own plugin: imports from 'react-native-paper' name the components' own modules,
      // so a build carries and runs only the components the app draws, not the whole library.
      ...(isProduction
        ? [['react-native-paper/babel', { mappings: require.resolve('./paperImportMap.js') }]]
        : []),
    ],
  };
};
