// SVG files are imported as components (tinted through `color`).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** Our own build modules, under scripts/metro/. */
const ours = (file) => path.join(__dirname, 'scripts', 'metro', file);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve(ours('svg-transformer'));
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Stand-ins for what the first web load need not carry; each figure is what
// switching its rule off adds to the first load (gzip). npm test checks the
// first load against a budget (scripts/first-load.mjs), so a rule that stops
// matching after an update fails the build.

// The slider reads the whole of 'react-native' (rewritten to
// react-native-web's index by the time it is resolved): see the file.
const SECTION_PACKAGES = /[\\/]node_modules[\\/]@react-native-community[\\/]slider[\\/]/;
const SECTION_PACKAGES_WEB = ours('react-native-section-packages.js');

const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web/dist/index']);

// Paper's modules get our own `color`: the package's conversion tables and the
// graph it builds of them at start serve a handful of calls. Every call paper
// makes is there, so on every platform. 8 KiB.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const PAPER_COLOR = ours('paper-color.js');

// react-native-web's Animated and the animated lists no screen uses (see the file). 16 KiB.
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LIST_UNAVAILABLE = ours('animated-list-unavailable.js');

// On the web the app's own imports of expo, expo-constants and expo-asset get
// thin stand-ins for the one piece each serves (see the files): with them,
// expo-modules-core stays out of the first bundle. 8 KiB, and only all three
// together: any one of the packages brings expo-modules-core.
const APP_SOURCE = path.join(__dirname, 'src', path.sep);
const EXPO_STAND_INS = new Map(
  [
    ['expo', 'expo-root-component.js'],
    ['expo-constants', 'expo-constants-web.js'],
    ['expo-asset', 'expo-asset-web.js'],
  ].map(([name, file]) => [name, ours(file)]),
);

// The sanitiser reads only htmlparser2's parser: the package's index also
// brings its DOM builder, DOM utilities and serialiser, which the web's HTML
// view never runs. On the phones the renderer's DOM serialiser gets the one
// copy of `entities` the parser uses (same functions) instead of its own.
const SANITIZER = path.join(APP_SOURCE, 'app', 'view', 'parts', 'html-view', 'sanitize-html.ts');
const DOM_SERIALIZER = /[\\/]node_modules[\\/]dom-serializer[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath === SANITIZER) {
    const index = context.resolveRequest(context, moduleName, platform);
    return { type: 'sourceFile', filePath: path.join(path.dirname(index.filePath), 'Parser.js') };
  }
  if (moduleName === 'entities' && DOM_SERIALIZER.test(context.originModulePath)) {
    const parser = context.resolveRequest(context, 'htmlparser2', platform).filePath;
    return context.resolveRequest({ ...context, originModulePath: parser }, moduleName, platform);
  }
  if (
    platform === 'web' &&
    EXPO_STAND_INS.has(moduleName) &&
    context.originModulePath.startsWith(APP_SOURCE)
  ) {
    return { type: 'sourceFile', filePath: EXPO_STAND_INS.get(moduleName) };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    RNW_ANIMATED.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_UNAVAILABLE };
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: PAPER_COLOR };
  }
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    SECTION_PACKAGES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SECTION_PACKAGES_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
