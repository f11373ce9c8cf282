/** @jest-environment node */
/* global __dirname, describe, it, expect */
const { readFileSync } = require('node:fs');
/**
 * `dirname` is needed as well as `join` because an import path has to be resolved from the folder
 * of the SVG that holds it.
 */
const { dirname, join, resolve } = require('node:path');

const { createSvgTransformer } = require('./svg-transformer');

// Hands back the component source the bundler's own transformer would get.
const transform = createSvgTransformer({ transform: ({ src }) => src });

/**
 * Two levels up from scripts/metro. It serves both as `projectRoot` and as the base of the icon
 * and logo paths, so the relative import is worked out inside one tree.
 */
const root = join(__dirname, '..', '..');
const ICON = join(root, 'node_modules/@material-design-icons/svg/filled/article.svg');
const LOGO = join(root, 'assets/logo/zarn-rock.svg');

describe('the SVG transformer', () => {
  // `drawnBy` tells the two branches apart: web output calls domSvg on a plain <svg>, phone output
  // imports react-native-svg. `keeps` holds what optimisation must not strip: the viewBox, with
  // the props spread after it so a caller's values win, and the logo's currentColor.
  it.each`
    platform     | name      | file    | drawnBy                                           | keeps
    ${'web'}     | ${'icon'} | ${ICON} | ${'domSvg(<svg xmlns='}                           | ${'viewBox="0 0 24 24" {...props}>'}
    ${'web'}     | ${'logo'} | ${LOGO} | ${'domSvg(<svg xmlns='}                           | ${'fill="currentColor"'}
    ${'android'} | ${'icon'} | ${ICON} | ${'import Svg, { Path } from "react-native-svg"'} | ${'viewBox="0 0 24 24" {...props}>'}
    ${'ios'}     | ${'logo'} | ${LOGO} | ${'import Svg, { Path } from "react-native-svg"'} | ${'fill="currentColor"'}
  `('makes $platform components ($name)', async ({ platform, file, drawnBy, keeps }) => {
    const src = await transform({
      src: readFileSync(file, 'utf8'),
      filename: file,
      options: { platform, projectRoot: root },
    });
    expect(src).toContain(drawnBy);
    expect(src).toContain(keeps);
    // react-native-svg stays out of the web bundle.
    expect(src.includes('react-native-svg')).toBe(platform !== 'web');
  });

  it.each([ICON, LOGO])('imports domSvg by a path relative to the file (%s)', async (file) => {
    const src = await transform({
      src: readFileSync(file, 'utf8'),
      filename: file,
      options: { platform: 'web', projectRoot: root },
    });
    // The template writes this import in single quotes, but the generated code has double ones,
    // hence the pattern. With no match, `?? []` leaves `from` undefined and the next check fails.
    const [, from] = /import \{ domSvg \} from "([^"]+)"/.exec(src) ?? [];
    // Not absolute: the bundler's cache hands the same output to every checkout.
    expect(from).toMatch(/^\.\.?\//);
    // From assets/logo the path is ../../src/app/view/parts/dom-svg.web.ts, and resolving it from
    // the SVG's folder must give the module's absolute path.
    expect(resolve(dirname(file), from)).toBe(join(root, 'src/app/view/parts/dom-svg.web.ts'));
  });

  it('leaves other sources alone', async () => {
    const src = 'export const a = 1;';
    // No projectRoot is needed: a name not ending in .svg takes the other branch before that
    // option is read.
    expect(await transform({ src, filename: 'a.ts', options: { platform: 'web' } })).toBe(src);
  });
});
