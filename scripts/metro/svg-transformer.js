// SVG files become components. The phones get react-native-svg ones (the
// package's own transformer); the web gets a plain <svg> that react-dom draws,
// so react-native-svg stays out of the web bundle. On the web the component
// hands its element to `domSvg` (src/app/view/parts/dom-svg.web.ts), which
// maps the props the phones take onto the DOM.

/* global __filename */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// Both come with react-native-svg-transformer.
const { transform: svgr } = require('@svgr/core');
const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const DOM_SVG = 'src/app/view/parts/dom-svg.web.ts';

/** `domSvg`'s module as seen from the SVG file: a relative path, since the bundler's cache
 *  keeps a transformed file for any checkout that has the same file at the same place. */
function domSvgFrom(filename, projectRoot) {
  const file = path.resolve(projectRoot, filename);
  const target = path
    .relative(path.dirname(file), path.resolve(projectRoot, DOM_SVG))
    .split(path.sep)
    .join('/');
  return target.startsWith('.') ? target : `./${target}`;
}

const WEB_OPTIONS = {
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
};

const webConfig = (domSvg) => ({
  ...WEB_OPTIONS,
  template: ({ componentName, jsx }, { tpl }) => tpl`
import { domSvg } from '${domSvg}';
const ${componentName} = (props) => domSvg(${jsx});
export default ${componentName};
`,
});

/** Metro's transform over `upstream` (Expo's babel transformer), with SVG files made components. */
function createSvgTransformer(upstream) {
  const phones = createTransformer(upstream);
  return async (args) => {
    if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return phones(args);
    const config = webConfig(domSvgFrom(args.filename, args.options.projectRoot));
    const src = await svgr(args.src, config, { filePath: args.filename });
    return upstream.transform({ ...args, src });
  };
}

const upstream = getExpoTransformer();

// The bundler keeps transformed files under this key: it changes with this file too.
const OWN_KEY = createHash('sha1').update(readFileSync(__filename)).digest('hex');

module.exports = {
  createSvgTransformer,
  getCacheKey: (...args) => `${upstream.getCacheKey?.(...args) ?? ''}:${OWN_KEY}`,
  transform: createSvgTransformer(upstream),
};
