/*
 * Checks the loader through the requests it makes of the mocked native animation module. Rendering
 * hands that module a graph of nodes and a list of precomputed frames; the helpers read both back
 * from the recorded mock calls. The tests then work out scale and opacity from those records, so
 * no time has to pass. The records are shared by the whole suite and must be emptied before each
 * case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZarnLoader } from './zarn-loader';

// What the native animation module is asked to run; in tests it never steps the values itself.
const nativeAnimated = jest.requireMock<{
  default: {
    NativeAnimatedModule: Record<
      'startAnimatingNode' | 'stopAnimation' | 'createAnimatedNode' | 'connectAnimatedNodes',
      jest.Mock
    >;
  };
}>('react-native/Libraries/BatchedBridge/NativeModules').default.NativeAnimatedModule;

/**
 * `frames` holds the eased progress from 0 to 1, and an `iterations` of -1 means the animation
 * repeats without end.
 */
interface FramesConfig {
  readonly frames: readonly number[];
  readonly toValue: number;
  readonly iterations: number;
}
/**
 * The `id` is kept because `stopAnimation` is later called with the same number.
 */
const started = () =>
  nativeAnimated.startAnimatingNode.mock.calls.map(
    ([id, , config]) => ({ id, ...config }) as FramesConfig & { id: number },
  );

/**
 * The numbers in `style` and each `nodeTag` are tags of other nodes, not values, so they have to
 * be looked up in `nodes()`.
 */
interface NodeConfig {
  readonly type: string;
  readonly style?: Record<string, number>;
  readonly transforms?: readonly { property: string; nodeTag: number }[];
  readonly inputRange?: readonly number[];
  readonly outputRange?: readonly number[];
}
const nodes = () =>
  new Map(
    nativeAnimated.createAnimatedNode.mock.calls.map(([tag, config]) => [
      tag as number,
      config as NodeConfig,
    ]),
  );
/**
 * Each recorded call is (parent, child). Despite the cast, the result is undefined when the child
 * was never connected.
 */
const parentOf = (tag: number) =>
  nativeAnimated.connectAnimatedNodes.mock.calls.find(([, child]) => child === tag)?.[0] as number;

/** A linear interpolation node's output for `input`. */
function interpolate({ inputRange = [], outputRange = [] }: NodeConfig, input: number): number {
  // Two points per range are enough here: [0, 1] to [1, 0] at 0.2 gives 1 + (-1 × 0.2) / 1 = 0.8.
  const [i0, i1] = inputRange as [number, number];
  const [o0, o1] = outputRange as [number, number];
  return o0 + ((o1 - o0) * (input - i0)) / (i1 - i0);
}

/** The frame of `frames` at `t` (0 to 1) of the way through. */
const at = (frames: readonly number[], t: number) => frames[Math.round(t * (frames.length - 1))]!;

describe('ZarnLoader', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts from the logo at a fifth of its size, faded by as much as it has grown', () => {
    render(<ZarnLoader color="#fff" cycle={1500} size={100} />);
    const loader = screen.getByTestId('zarn-loader');
    // `findAll` can return the loader itself and composite components too, so the filter keeps
    // host elements below it; the first one is the animated view.
    const logo = loader.findAll((node) => typeof node.type === 'string' && node !== loader)[0]!;
    expect(logo).toHaveStyle({ transform: [{ scale: 0.2 }] });
    expect(StyleSheet.flatten(logo.props.style).opacity).toBeCloseTo(0.8);
  });

  it('fades the logo by as much as it has grown, all through the cycle', () => {
    render(<ZarnLoader color="#fff" cycle={1500} size={100} />);
    const all = nodes();
    const style = [...all.values()].find((node) => node.type === 'style')!.style!;
    const scaleTag = all.get(style.transform!)!.transforms!.find((t) => t.property === 'scale')!;
    const opacity = all.get(style.opacity!)!;
    expect(opacity.type).toBe('interpolation');
    // Opacity hangs on the very node that drives the scale, so the two cannot drift apart.
    expect(parentOf(style.opacity!)).toBe(scaleTag.nodeTag);
    for (const scale of [0.2, 0.5, 1]) expect(interpolate(opacity, scale)).toBeCloseTo(1 - scale);
  });

  it('grows it to full size over one cycle, eased in and out, round after round', () => {
    render(<ZarnLoader color="#fff" cycle={1500} size={100} />);
    const [grow, ...others] = started();
    // A second entry would mean that the opacity had an animation of its own.
    expect(others).toHaveLength(0);
    expect(grow).toMatchObject({ toValue: 1, iterations: -1 });
    // Sixty frames a second.
    expect(grow!.frames.length).toBeGreaterThanOrEqual(90);
    // 1500 ms makes 90 steps, 91 frames with both ends counted; the bounds leave one frame either
    // way.
    expect(grow!.frames.length).toBeLessThanOrEqual(92);
    expect(at(grow!.frames, 0)).toBe(0);
    // Below the linear 0.2, and mirrored by 0.918 at 0.8, since the curve is symmetric.
    expect(at(grow!.frames, 0.2)).toBeCloseTo(0.082, 2);
    expect(at(grow!.frames, 0.5)).toBeCloseTo(0.5, 2);
    expect(at(grow!.frames, 0.8)).toBeCloseTo(0.918, 2);
    expect(at(grow!.frames, 1)).toBe(1);
  });

  it('runs at its new cycle when the cycle changes, and stops once removed', () => {
    const { rerender, unmount } = render(<ZarnLoader color="#fff" cycle={1500} size={100} />);
    rerender(<ZarnLoader color="#fff" cycle={600} size={100} />);
    const [first, second] = started();
    // A new `cycle` reruns the effect, whose cleanup stops the first loop.
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledWith(first!.id);
    expect(second!.frames.length).toBeLessThanOrEqual(37);
    expect(second!.frames.length).toBeGreaterThanOrEqual(36);
    unmount();
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledWith(second!.id);
  });
});
