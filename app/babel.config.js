module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isWeb = platform === 'web';
  const isProduction = api.env('production');
  return {
    // On the web the worklets plugin leaves out data only native runtimes read (smaller bundle).
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins: [
      ...(isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      // Paper's own plugin: imports from 'react-native-paper' name the components' own modules,
      // so a build carries and runs only the components the app draws, not the whole library.
      ...(isProduction
        ? [['react-native-paper/babel', { mappings: require.resolve('./paperImportMap.js') }]]
        : []),
    ],
  };
};
