module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isWeb = platform === 'web';
  return {
    // On the web the worklets plugin leaves out data only native runtimes read (smaller bundle).
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins: isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
