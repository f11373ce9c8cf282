// SVG files become components. The phones get react-native-svg ones (the
// package's own transformer); the web gets a plain <svg> that react-dom draws,
// so react-native-svg stays out of the web bundle. On the web the component
// hands its element to `domSvg` (src/app/view/parts/dom-svg.web.ts), which
// maps the props the phones take onto the DOM.

// Both come with react-native-svg-transformer.
const { transform: svgr } = require('@svgr/core');
const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const DOM_SVG = require.resolve('../../src/app/view/parts/dom-svg.web.ts');

const WEB_CONFIG = {
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  // The same optimisation react-native-svg-transformer applies for the phones.
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
  template: ({ componentName, jsx }, { tpl }) => tpl`
import { domSvg } from '${DOM_SVG}';
const ${componentName} = (props) => domSvg(${jsx});
export default ${componentName};
`,
};

/** Metro's transform over `upstream` (Expo's babel transformer), with SVG files made components. */
function createSvgTransformer(upstream) {
  const phones = createTransformer(upstream);
  return async (args) => {
    if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return phones(args);
    const src = await svgr(args.src, WEB_CONFIG, { filePath: args.filename });
    return upstream.transform({ ...args, src });
  };
}

const upstream = getExpoTransformer();

module.exports = {
  createSvgTransformer,
  getCacheKey: upstream.getCacheKey,
  transform: createSvgTransformer(upstream),
};
