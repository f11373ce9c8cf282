// The bundles give paper's modules our own colour helper in place of `color`
// (metro.config.js). Every call paper makes must give what `color` gives.
import { dirname } from 'node:path';

import {
  MD2DarkTheme,
  MD2LightTheme,
  MD3Colors,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper';

import paperColor from '../../../../scripts/metro/paper-color';
import { darkTheme, lightTheme } from './themes';

interface Colour {
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  isLight(): boolean;
  mix(other: Colour, weight: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
}
type ColorFn = (text: string) => Colour;

// The package paper depends on (its own copy, under paper's node_modules).
const PAPER_DIR = dirname(require.resolve('react-native-paper/package.json'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realColor = require(require.resolve('color', { paths: [PAPER_DIR] })) as ColorFn;
const ourColor: ColorFn = paperColor;

function textsOf(colors: object): string[] {
  return Object.values(colors).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : textsOf(value as object),
  );
}

const THEMES = [
  lightTheme(),
  darkTheme(),
  MD3LightTheme,
  MD3DarkTheme,
  MD2LightTheme,
  MD2DarkTheme,
];
const INPUTS = [
  ...new Set([
    ...THEMES.flatMap((theme) => textsOf(theme.colors)),
    // The tones paper's themes are made of (and derive their colours from).
    ...textsOf(MD3Colors),
    ...['white', 'black', 'transparent'],
    ...['#f0a', '#F0A8', '#ff00aa', '#FF00AA80', '#00000000', '#12345678'],
    ...['rgb(255, 0, 170)', 'rgba(255, 0, 170, 0.5)', 'rgba(255,0,170,.5)', 'rgb(255 0 170 / 50%)'],
    ...['rgb(300, -20, 0)', 'rgba(0, 0, 0, 1.5)', 'rgb(+7, 8, 9)'],
  ]),
];

// What paper's modules chain after color(): the opacities of its themes, texts,
// borders and ripples, its elevation tints (surface mixed with primary) and its
// dark surfaces' overlays (mixed with white, as hex).
const ALPHAS = [0.12, 0.2, 0.26, 0.32, 0.38, 0.4, 0.5, 0.54, 0.87, 1];
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14];
const OVERLAYS = [5, 7, 8, 9, 10, 11, 11.5, 12, 12.5, 13, 13.5, 14, 14.25, 14.5, 14.75, 15];
const OVERLAYS_HIGH = [15.12, 15.24, 15.36, 15.48, 15.6, 15.72, 15.84, 16];
const LIGHTEN = [0.2, 0.24, 0.4];
const DARKEN = [0.06, 0.08, 0.2];
const MIXED_WITH = [
  ...new Set([...THEMES.map((theme) => theme.colors.primary), 'white', 'transparent']),
  'rgba(28, 27, 31, 0.12)',
];

type Chain = (color: ColorFn, text: string) => string;
const CHAINS: [string, Chain][] = [
  ['rgb', (color, text) => color(text).rgb().string()],
  ['fade', (color, text) => color(text).fade(0.5).rgb().string()],
  [
    'ripple hover',
    (color, text) => color(color(text).alpha(0.12).rgb().string()).fade(0.5).rgb().string(),
  ],
  ...ALPHAS.map((alpha): [string, Chain] => [
    `alpha ${alpha}`,
    (color, text) => color(text).alpha(alpha).rgb().string(),
  ]),
  ...MIXED_WITH.flatMap((other) =>
    ELEVATION_TINTS.map((weight): [string, Chain] => [
      `mix ${other} ${weight}`,
      (color, text) => color(text).mix(color(other), weight).rgb().string(),
    ]),
  ),
  // Chips, text inputs, and the contrast tests of buttons, FABs and app bars.
  ['light', (color, text) => String(color(text).isLight())],
  ...LIGHTEN.map((ratio): [string, Chain] => [
    `lighten ${ratio}`,
    (color, text) => color(text).lighten(ratio).rgb().string(),
  ]),
  ...DARKEN.map((ratio): [string, Chain] => [
    `darken ${ratio}`,
    (color, text) => color(text).darken(ratio).rgb().string(),
  ]),
  ...[...OVERLAYS, ...OVERLAYS_HIGH].map((transparency): [string, Chain] => [
    `overlay ${transparency}`,
    (color, text) =>
      color(text)
        .mix(color('white'), transparency * 0.01)
        .hex(),
  ]),
];

function results(color: ColorFn, text: string): Record<string, string> {
  return Object.fromEntries(CHAINS.map(([name, chain]) => [name, chain(color, text)]));
}

describe('paper colour', () => {
  it.each(INPUTS)('%s gives what color gives', (text) => {
    expect(results(ourColor, text)).toEqual(results(realColor, text));
  });

  it('gives what color gives for every channel value (rounding of mixes)', () => {
    const texts = Array.from({ length: 256 }, (_, v) => [v, 255 - v, (v * 77) % 256]).flatMap(
      ([r, g, b]) => [`rgb(${r}, ${g}, ${b})`, `rgba(${r}, ${g}, ${b}, ${(r! % 10) / 10})`],
    );
    expect(texts.map((text) => results(ourColor, text))).toEqual(
      texts.map((text) => results(realColor, text)),
    );
  });

  it.each(['', 'nope', 'White', '#12', '#12345', '#ggg', 'rgb(1, 2)', 'rgb(1.5, 2, 3)'])(
    'refuses %j as color does',
    (text) => {
      const message = `Unable to parse color from string: ${text}`;
      expect(() => realColor(text)).toThrow(message);
      expect(() => ourColor(text)).toThrow(message);
    },
  );

  // Texts no paper module is given: refused loudly rather than drawn wrong.
  it.each(['red', 'hsl(0, 100%, 50%)', 'hwb(0, 0%, 0%)', 'rgb(100%, 0%, 0%)'])(
    'refuses %j, which color would read',
    (text) => {
      expect(() => ourColor(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );
});
