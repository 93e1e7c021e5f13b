// Paper's import map for its Babel plugin, with the four themes its own map leaves out: an
// import of one of them would otherwise bring the whole library back into the build.
const paper = require('react-native-paper/lib/mappings.json');

const themes = ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'].map((name) => [
  name,
  { path: 'lib/module/styles/themes', name },
]);

module.exports = { ...paper, mappings: { ...paper.mappings, ...Object.fromEntries(themes) } };
