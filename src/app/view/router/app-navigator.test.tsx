/*
 * Checks the navigator on two levels. `nextCards` is called directly with stacks before and after
 * a change, and its cards are compared as short "name phase" strings. Then whole navigators are
 * rendered with small screens that push, replace and listen for focus or removal, while a fake
 * system back drives the stack. Those screens write to one shared log, which is emptied before
 * each test, so the order of focus events can be compared with the routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { appFixture, renderNavigator } from '../../../../test-support/view-test-kit';
import { nextCards } from './app-navigator';
import { useAppNavigation, useFocusEffect, useOnRemoved } from './navigation';
import { type StackRoute, stackRoute } from './navigation-stack';
import type { Screens } from './routes';

describe('nextCards', () => {
  // Created once and reused in both stacks, because cards are matched by route key: the same
  // object before and after counts as the same screen, while another `stackRoute('/')` would be a
  // new one.
  const [home, grid, settings, news] = [
    stackRoute('/'),
    stackRoute('/sg'),
    stackRoute('/settings'),
    stackRoute('/news'),
  ];
  const idle = (...routes: StackRoute[]) =>
    routes.map((route) => ({ route, phase: 'idle' as const }));
  const drawn = (cards: ReturnType<typeof nextCards>) =>
    cards.map((card) => `${card.route.name} ${card.phase}`);

  // In the replace row /news was not below and /sg is gone, so /sg stays directly under the
  // opening card. In the reset row the home card is dropped at once: only the old top is kept for
  // the animation. In the last row the top key is unchanged, so nothing opens or closes.
  it.each`
    change                                         | before                    | after                     | cards
    ${'a push opens the new top'}                  | ${[home, grid]}           | ${[home, grid, settings]} | ${['/ idle', '/sg idle', '/settings opening']}
    ${'a pop closes the old top'}                  | ${[home, grid, settings]} | ${[home, grid]}           | ${['/ idle', '/sg idle', '/settings closing']}
    ${'a replace keeps the old top under the new'} | ${[home, grid]}           | ${[home, news]}           | ${['/ idle', '/sg covered-by-replacement', '/news opening']}
    ${'a reset opens the only screen'}             | ${[home, grid]}           | ${[news]}                 | ${['/sg covered-by-replacement', '/news opening']}
    ${'a change below the top draws nothing new'}  | ${[home, grid, settings]} | ${[home, settings]}       | ${['/ idle', '/settings idle']}
  `('$change', ({ before, after, cards }) => {
    expect(drawn(nextCards(idle(...before), before, after))).toEqual(cards);
  });

  it('keeps a card closing while the top stays, and drops it for a new top', () => {
    const closing = nextCards(idle(home, grid, settings), [home, grid, settings], [home, grid]);
    // The fresh home route has its own key, so the stack below changes while the top remains /sg;
    // the closing card has to survive that, still drawn last.
    const belowChanged = nextCards(closing, [home, grid], [stackRoute('/'), grid]);
    expect(drawn(belowChanged).at(-1)).toBe('/settings closing');
    // Pushing /news makes a new top, and the card that was still closing is dropped instead of
    // animating along with it.
    expect(drawn(nextCards(closing, [home, grid], [home, grid, news]))).toEqual([
      '/ idle',
      '/sg idle',
      '/news opening',
    ]);
  });
});

describe('the app navigator', () => {
  /** The system back as the phone delivers it: the newest handler first, until one takes it. */
  function fakeBackButton() {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Has to be in place before the navigator is rendered, since the navigator subscribes as it
    // mounts; a later spy would miss its handler.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    return () => {
      let taken = false;
      act(() => {
        const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
        // Works on a reversed copy, so handlers that add or remove subscriptions while running do
        // not disturb the walk. `some` stops at the first handler returning true, and gives false
        // if none takes the press.
        taken = [...handlers].reverse().some((handler) => handler(press));
      });
      return taken;
    };
  }

  // Puts the real `addEventListener` back, so one test's handler list does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  function Home() {
    const navigation = useAppNavigation();
    return (
      <>
        <Text>Home</Text>
        <Pressable onPress={() => navigation.push('/chart')}>
          <Text>chart</Text>
        </Pressable>
      </>
    );
  }

  const log: string[] = [];
  /** A section screen that takes the system back for itself while it is on top. */
  function Chart() {
    // The subscription lives only as long as the focus: covering the screen runs the cleanup, so
    // the navigator's handler gets the press instead.
    const navigation = useAppNavigation();
    useFocusEffect(
      useCallback(() => {
        log.push('chart on top');
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          navigation.replace('/');
          return true;
        });
        return () => {
          log.push('chart covered');
          subscription.remove();
        };
      }, [navigation]),
    );
    return (
      <Pressable onPress={() => navigation.push('/settings', 1)}>
        <Text>settings</Text>
      </Pressable>
    );
  }
  const Settings = () => <Text>Settings</Text>;
  const screens: Screens = { StationGrid: () => null, Chart, Settings };

  beforeEach(() => {
    // Emptied in place, because the screens hold this very array.
    log.length = 0;
  });

  it('closes the top screen on the system back, after the screen on top had its say', async () => {
    const pressBack = fakeBackButton();
    const { routes } = renderNavigator(appFixture(), Home, screens);
    // With home alone on the stack there is nothing to pop, so the navigator's handler returns
    // false and leaves the press to the system.
    expect(pressBack()).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('chart')));
    await act(async () => fireEvent.press(await screen.findByText('settings')));
    // Pushing the settings ran the chart's cleanup, which also removed its back handler. The next
    // press therefore reaches the navigator, which pops the settings and gives the chart its focus
    // back.
    expect(log).toEqual(['chart on top', 'chart covered']);
    expect(pressBack()).toBe(true);
    expect(routes()).toEqual(['/', '/chart']);
    expect(log).toEqual(['chart on top', 'chart covered', 'chart on top']);

    // The chart's own back goes home in its place.
    expect(pressBack()).toBe(true);
    // The replace leaves two home routes with separate keys, not one: the stack keeps its depth of
    // two. Being replaced ends the chart's focus too, hence the last log entry.
    expect(routes()).toEqual(['/', '/']);
    expect(log.at(-1)).toBe('chart covered');
  });

  it('tells a screen when it leaves the stack, not when it is covered', async () => {
    const pressBack = fakeBackButton();
    function Leaving() {
      const navigation = useAppNavigation();
      // Registered for removal, not for focus, so of the two presses below only the second, which
      // pops this screen itself, may write to the log.
      useOnRemoved(() => log.push('chart left'));
      return (
        <Pressable onPress={() => navigation.push('/settings', 1)}>
          <Text>settings</Text>
        </Pressable>
      );
    }
    const { routes } = renderNavigator(appFixture(), Home, { ...screens, Chart: Leaving });
    await act(async () => fireEvent.press(screen.getByText('chart')));
    await act(async () => fireEvent.press(await screen.findByText('settings')));
    pressBack();
    expect(routes()).toEqual(['/', '/chart']);
    // The screen has been covered and uncovered by now, and neither counts as leaving.
    expect(log).toEqual([]);
    pressBack();
    expect(log).toEqual(['chart left']);
  });

  it('draws only the top screen once it is in place', async () => {
    function Counter() {
      const navigation = useAppNavigation();
      const [count, setCount] = useState(0);
      return (
        <Pressable
          onPress={() => {
            // The count changes in the same press that covers the screen. "count 1" can be found
            // afterwards only if the covered card stays mounted and still takes its state updates.
            setCount(count + 1);
            navigation.push('/settings', 1);
          }}
        >
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    renderNavigator(appFixture(), Counter, screens);
    await act(async () => fireEvent.press(screen.getByText('count 0')));
    // Waits for the pushed screen before looking at the one beneath, which is drawn for as long as
    // the card above it is moving.
    await screen.findByText('Settings');
    // The covered screen is still there, with its state, but hidden.
    expect(screen.getByText('count 1', { includeHiddenElements: true })).not.toBeVisible();
  });
});
