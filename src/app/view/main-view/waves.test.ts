import { CLOCK_CYCLE_MS, layerPhase, WAVE_LAYERS, wavePath } from './waves';

describe('waves', () => {
  it.each(WAVE_LAYERS.map((layer) => [layer.periodMs]))(
    'the layer of period %i ms is back where it started when the clock loops',
    (periodMs) => {
      expect(layerPhase(CLOCK_CYCLE_MS, periodMs, 1.5)).toBeCloseTo(layerPhase(0, periodMs, 1.5));
    },
  );

  it('a layer swings one full wave forth in a period and back in the next', () => {
    const period = 10800;
    expect(layerPhase(period, period, 0)).toBeCloseTo(2 * Math.PI);
    expect(layerPhase(2 * period, period, 0)).toBeCloseTo(0);
    expect(layerPhase(period / 2, period, 0)).toBeCloseTo(Math.PI);
  });

  it('a layer fills the box from its wave line down, across the whole width', () => {
    const d = wavePath(330, 160, 0.25, 0);
    const points = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [+m[1]!, +m[2]!]);
    expect(points[0]).toEqual([0, 160]);
    expect(points.at(-1)).toEqual([330, 160]);
    const line = points.slice(1, -1).map(([, y]) => y!);
    expect(Math.min(...line)).toBeGreaterThanOrEqual(120 - 5);
    expect(Math.max(...line)).toBeLessThanOrEqual(120 + 5);
    expect(d.endsWith('Z')).toBe(true);
  });
});
