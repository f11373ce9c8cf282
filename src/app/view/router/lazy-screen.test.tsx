/*
 * Exercises a lazily loaded screen around its load: later mounts reuse one load, a failed preload
 * can be repeated, and a failure view offers a retry. Each test wraps its own counting loader, so
 * no loaded screen carries over from another test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appFixture, renderWith } from '../../../../test-support/view-test-kit';
import { LOAD_TIMEOUT_MS, lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('loads its module once, and a screen built after that shows at once', async () => {
    let loads = 0;
    const Section = lazyScreen(async () => {
      loads += 1;
      return function Loaded({ name }: { name: string }) {
        return <Text>{name}</Text>;
      };
    });
    const first = renderWith(appFixture(), <Section name="первый" />);
    expect(screen.queryByText('первый')).toBeNull();
    expect(await screen.findByText('первый')).toBeOnTheScreen();
    first.unmount();
    renderWith(appFixture(), <Section name="второй" />);
    // The synchronous getByText matters: findByText would wait, and so would also pass if the
    // placeholder were drawn first.
    expect(screen.getByText('второй')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });

  it('preloaded, shows at once on its first open; a failed preload is tried again', async () => {
    let attempts = 0;
    const Section = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return function Loaded() {
        return <Text>загружен</Text>;
      };
    });
    await expect(Section.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this calls the loader again (attempts goes from
    // 1 to 2); the render below reuses that result and leaves it at 2.
    await Section.preload();
    renderWith(appFixture(), <Section />);
    expect(screen.getByText('загружен')).toBeOnTheScreen();
    expect(attempts).toBe(2);
  });

  /** Shown in place of the screen while its code is missing, with the way to try again. */
  function Failed({ retry }: { retry: () => Promise<void> }) {
    return (
      <Pressable onPress={() => void retry()}>
        <Text>не загружен</Text>
      </Pressable>
    );
  }

  it.each`
    failure                     | load
    ${'a failed load'}          | ${() => Promise.reject(new Error('Loading module failed'))}
    ${'a load that never ends'} | ${() => new Promise(() => undefined)}
  `('after $failure shows its failure view, and its retry brings the screen', async ({ load }) => {
    // Must come before the render, whose effect starts the load and sets its timeout timer.
    jest.useFakeTimers();
    try {
      let attempts = 0;
      const Section = lazyScreen(
        () => {
          attempts += 1;
          if (attempts === 1) return load();
          return Promise.resolve(() => <Text>загружен</Text>);
        },
        { failed: Failed },
      );
      renderWith(appFixture(), <Section />);
      // The hanging load fails only once the full 20,000 ms pass; the rejected one needs just its
      // promise callbacks run, which the async act also does.
      await act(async () => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(screen.getByText('не загружен')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('не загружен')));
      expect(await screen.findByText('загружен')).toBeOnTheScreen();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
