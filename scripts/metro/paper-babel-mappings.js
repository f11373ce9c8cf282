// The table paper's own babel plugin (react-native-paper/babel) rewrites
// top-level imports by, so that each brings only its module. Paper's table
// lacks the themes (its index re-exports them with `export *`): an import of
// one would bring the whole of paper.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'];

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    ...Object.fromEntries(THEMES.map((name) => [name, { path: 'lib/module/styles/themes', name }])),
  },
};
