/*
 * Checks the wave geometry first as plain path strings, then the mounted component under a fake
 * clock. Both halves turn an outline into number pairs with points, cut off the two bottom corners
 * with slice(1, -1) and compare heights through lineAt, so a wave can be checked between its
 * sampled points. The component draws nothing until a layout event arrives, so its tests fire one
 * before they look for paths. Its start phase is random, so movement is measured against the
 * component's own earlier outline, not fixed numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Path } from 'react-native-svg';

import { WAVE_FREQUENCY, WAVE_KEYFRAMES, WAVE_LAYERS, waveKeyframes, wavePath } from './wave-shape';
import { Waves } from './waves';

/**
 * Reads the M and L commands of a path into [x, y] pairs; the closing Z carries no numbers and is
 * skipped. "M0 160 L0 120 Z" gives [0, 160] and [0, 120].
 */
const points = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [+m[1]!, +m[2]!] as const);

/** The height of the wave line at `x`, between the outline's points. */
function lineAt(line: readonly (readonly [number, number])[], x: number): number {
  // Needs points in ascending x, and an x no further right than the last point: past it findIndex
  // gives -1 and the destructuring below throws.
  const i = line.findIndex(([px]) => px >= x);
  const [x1, y1] = line[i]!;
  // The first point has no left neighbour to interpolate from, and an exact hit needs none.
  if (i === 0 || x1 === x) return y1;
  const [x0, y0] = line[i - 1]!;
  // Between [0, 10] and [10, 20], x = 4 gives 10 + (10 * 4) / 10 = 14.
  return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
}

describe('waves', () => {
  it('a layer is back where it started when its loop comes round', () => {
    const frames = waveKeyframes(330, 160, 0.4, 1.5);
    // One frame more than the steps, because the last repeats the first; without it the loop would
    // jump when it restarts.
    expect(frames).toHaveLength(WAVE_KEYFRAMES + 1);
    expect(frames.at(-1)).toBe(frames[0]);
  });

  it('a layer travels one full wave to the left in a period, evenly', () => {
    const wavelength = 360 / WAVE_FREQUENCY;
    const frames = waveKeyframes(600, 160, 0.4, 0.7).map((d) => points(d).slice(1, -1));
    frames.forEach((line, i) => {
      // Runs from 0 at the first frame to a whole wavelength at the last, in equal steps.
      const shift = (wavelength * i) / WAVE_KEYFRAMES;
      // The line of frame i is the first frame's line moved left by i steps.
      for (let x = 0; x + shift <= 600; x += 10) {
        // Heights are compared with a tolerance because x + shift may fall between sampled points,
        // where lineAt gives a straight-line estimate.
        expect(Math.abs(lineAt(line, x) - lineAt(frames[0]!, x + shift))).toBeLessThan(0.15);
      }
    });
  });

  it('a layer fills the box from its wave line down, across the whole width', () => {
    // The 0.25 is a share of the height measured from the bottom: 160 - 0.25 * 160 = 120, the
    // level the line may leave by at most 5.
    const d = wavePath(330, 160, 0.25, 0);
    const all = points(d);
    expect(all[0]).toEqual([0, 160]);
    expect(all.at(-1)).toEqual([330, 160]);
    const line = all.slice(1, -1).map(([, y]) => y);
    expect(Math.min(...line)).toBeGreaterThanOrEqual(120 - 5);
    expect(Math.max(...line)).toBeLessThanOrEqual(120 + 5);
    expect(d.endsWith('Z')).toBe(true);
  });

  describe('Waves', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The test renderer computes no layout, so the size that Waves waits for has to be sent by
    // hand.
    const layOut = () =>
      fireEvent(screen.getByTestId('waves'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 160 } },
      });
    // Reads the paths afresh on each call and returns plain strings, so an earlier result stays as
    // it was while the animation goes on.
    const outlines = () => screen.UNSAFE_getAllByType(Path).map((p) => String(p.props.d));

    it('draws its four layers once laid out, and they move with time', () => {
      render(createElement(Waves, { color: 0xff3366cc, dark: true }));
      expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
      layOut();
      const first = outlines();
      expect(first).toHaveLength(WAVE_LAYERS.length);
      for (const d of first) expect(d).toMatch(/^M0 160 L0 [\d.]+ .* L330 160 Z$/);
      act(() => jest.advanceTimersByTime(500));
      const later = outlines();
      // Each layer has moved left by its share of a wavelength for the time gone by.
      WAVE_LAYERS.forEach(({ periodMs }, i) => {
        // A layer with a period of 2000 ms would have covered a quarter of a wavelength after 500
        // ms.
        const shift = ((360 / WAVE_FREQUENCY) * 500) / periodMs;
        const before = points(first[i]!).slice(1, -1);
        const now = points(later[i]!).slice(1, -1);
        expect(later[i]).not.toBe(first[i]);
        for (let x = 0; x + shift <= 330; x += 10) {
          expect(Math.abs(lineAt(now, x) - lineAt(before, x + shift))).toBeLessThan(0.25);
        }
      });
    });

    it('stops its loops when removed', () => {
      const { unmount } = render(createElement(Waves, { color: 0xff3366cc, dark: false }));
      layOut();
      act(() => jest.advanceTimersByTime(100));
      unmount();
      // Nothing is scheduled again once the frame already asked for has passed.
      act(() => jest.advanceTimersByTime(1000));
      // A loop that kept rescheduling itself would still have a timer pending here.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('lies on the station colour at alpha 50 in the light mode, on nothing in the dark', () => {
      const { rerender } = render(createElement(Waves, { color: 0xff3366cc, dark: false }));
      // 0x33, 0x66 and 0xcc are 51, 102 and 204; the colour's own ff alpha gives way to 50 / 255,
      // about 0.196.
      expect(screen.getByTestId('waves')).toHaveStyle({
        backgroundColor: 'rgba(51, 102, 204, 0.196)',
      });
      rerender(createElement(Waves, { color: 0xff3366cc, dark: true }));
      expect(screen.getByTestId('waves')).toHaveStyle({ backgroundColor: 'transparent' });
    });
  });
});
