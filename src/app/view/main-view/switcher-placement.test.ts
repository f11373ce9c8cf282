/*
 * Checks that the CSS curve of the web's leaving fade stays close to the exponential easing used
 * on the phones, by solving the bezier numerically and comparing both at 101 evenly spaced times.
 */
import { LEAVING_EASING_CSS } from './switcher-placement';

/** y at x of a CSS cubic-bezier(x1, y1, x2, y2), by bisection on x. */
function cubicBezier(css: string): (x: number) => number {
  const [x1, y1, x2, y2] = (css.match(/[\d.]+/g) ?? []).map(Number) as [
    number,
    number,
    number,
    number,
  ];
  // One coordinate of the curve at parameter t; the fixed end points 0 and 1 leave no (1 - t)³
  // term.
  const at = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    let [low, high] = [0, 1];
    for (let i = 0; i < 50; i += 1) {
      const middle = (low + high) / 2;
      // Halving works because x never falls as t grows while x1 and x2 lie within 0 to 1.
      if (at(middle, x1, x2) < x) low = middle;
      else high = middle;
    }
    return at((low + high) / 2, y1, y2);
  };
}

describe('the leaving fade on the web', () => {
  it("keeps the phones' exponential curve, Easing.in(Easing.exp), to within 0.015", () => {
    const css = cubicBezier(LEAVING_EASING_CSS);
    const phones = (t: number) => 2 ** (10 * (t - 1));
    const steps = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(Math.max(...steps.map((t) => Math.abs(css(t) - phones(t))))).toBeLessThan(0.015);
  });
});
