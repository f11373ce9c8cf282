/*
 * Checks which variant address is chosen for a drawn width in device pixels.
 */
import { pictureVariant } from './picture-variant';

const MEDIUM = 'https://media.test/cover-400x400.png';
const SMALL = 'https://media.test/cover-160x160.png';

describe('the picture variant loaded for the drawn size', () => {
  // The switch lies at √(160 × 400) ≈ 253: 116 × 1.75 = 203 stays small, 116 × 3 = 348 takes the
  // medium one. Without a small address or a width, medium is the fallback.
  it.each([
    // A history cover (58) and the main box's (116) on the phones' usual densities.
    ['58 px at 1.75×', 58 * 1.75, SMALL, SMALL],
    ['58 px at 3×', 58 * 3, SMALL, SMALL],
    ['116 px at 1.75×', 116 * 1.75, SMALL, SMALL],
    ['116 px at 3×', 116 * 3, SMALL, MEDIUM],
    ['a full-width picture', 390 * 2, SMALL, MEDIUM],
    ['no small variant', 58, null, MEDIUM],
    ['no drawn size known', undefined, SMALL, MEDIUM],
  ])('%s', (_, drawnPx, small, expected) => {
    expect(pictureVariant(MEDIUM, small, drawnPx)).toBe(expected);
  });
});
