import { act, screen } from '@testing-library/react-native';

import { appFixture, renderWith } from '../../../../../test-support/view-test-kit';
import {
  SNACK_IN_MS,
  SNACK_OUT_MS,
  SNACK_STAY_MS,
  TopSnackBarHost,
  topSnackBarShow,
} from './top-snack-bar';

// What the native animation module is asked to run; in tests it ends each run after a frame.
const nativeAnimated = jest.requireMock<{
  default: { NativeAnimatedModule: Record<'startAnimatingNode' | 'stopAnimation', jest.Mock> };
}>('react-native/Libraries/BatchedBridge/NativeModules').default.NativeAnimatedModule;
const slides = () =>
  nativeAnimated.startAnimatingNode.mock.calls.map(
    ([id, , config]) => ({ id, ...config }) as { id: number; frames: number[]; toValue: number },
  );
/** Frames at sixty a second over `ms`, the first and the last included. */
const framesFor = (ms: number) => Math.round((ms * 60) / 1000) + 1;

describe('topSnackBarShow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces a banner still shown with the new one at once', () => {
    renderWith(appFixture(), <TopSnackBarHost />);
    act(() => topSnackBarShow('Голос учтён'));
    act(() => topSnackBarShow('Можно проголосовать только 3 раза'));
    expect(screen.queryByText('Голос учтён')).toBeNull();
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Можно проголосовать только 3 раза');
  });

  it('removes the banner once it has slid away, and the replacement keeps its own time', () => {
    renderWith(appFixture(), <TopSnackBarHost />);
    act(() => topSnackBarShow('Первое'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => topSnackBarShow('Второе'));
    // The first banner's end must not take the second one with it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
  });

  it('slides in from above with an elastic overshoot, stays, then slides back up', () => {
    jest.clearAllMocks();
    renderWith(appFixture(), <TopSnackBarHost />);
    act(() => topSnackBarShow('Голос учтён'));
    const [slideIn, ...rest] = slides();
    expect(rest).toHaveLength(0);
    expect(slideIn!.toValue).toBe(0);
    expect(Math.abs(slideIn!.frames.length - framesFor(SNACK_IN_MS))).toBeLessThanOrEqual(1);
    expect(Math.max(...slideIn!.frames)).toBeGreaterThan(1.05);
    expect(slideIn!.frames.at(-1)).toBe(1);
    // Here the slide in ends after one frame; the stay is counted from its end.
    act(() => jest.advanceTimersByTime(16 + SNACK_STAY_MS - 1));
    expect(slides()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    const slideOut = slides()[1]!;
    expect(slideOut.toValue).toBeLessThan(-80);
    expect(Math.abs(slideOut.frames.length - framesFor(SNACK_OUT_MS))).toBeLessThanOrEqual(1);
    // Eased in: slow away from the resting place, fast at the end.
    expect(slideOut.frames[1]!).toBeLessThan(0.01);
    expect(slideOut.frames.at(-1)).toBe(1);
  });

  it('stops the slide of a banner that is replaced', () => {
    jest.clearAllMocks();
    renderWith(appFixture(), <TopSnackBarHost />);
    act(() => topSnackBarShow('Первое'));
    const first = slides()[0]!;
    act(() => topSnackBarShow('Второе'));
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledWith(first.id);
    expect(slides()).toHaveLength(2);
  });

  it('does nothing without a host', () => {
    expect(() => topSnackBarShow('Никто не слушает')).not.toThrow();
  });
});
