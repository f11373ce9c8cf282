/*
 * Shows banners through a mounted host on fake timers, so the tests move a banner's lifetime by
 * hand. They cover replacement, removal at the end, and a call with no host mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { appFixture, renderWith } from '../test-kit';
import { TopSnackBarHost, topSnackBarShow } from './top-snack-bar';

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
    // The second banner starts at 2000 ms. After the next 1000 ms the first would be 3000 ms old
    // but the second only 1000 ms, so it must still be there.
    act(() => topSnackBarShow('Второе'));
    // The first banner's end must not take the second one with it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
  });

  it('does nothing without a host', () => {
    expect(() => topSnackBarShow('Никто не слушает')).not.toThrow();
  });
});
