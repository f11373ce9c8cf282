/*
 * Drives the home screen through a simulated app and checks what the listener sees against the
 * state of the main, play and settings cubits. Fixtures fill the fake repositories, a test renders
 * the screens and acts by taps, pager events or radio and network reports, then reads the screen,
 * the cubit states, or the lists of station requests and stream opens. The tests share one mutable
 * `world`, which has to be created before any helper is used. Time is faked, so a wait passes when
 * a test advances it, and `settleAndRender` then lets pending promises and redraws finish before
 * the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { single } from '../../../repository/models/single';
import { Station } from '../../models/station';
import { MainboxKind } from '../../state/live/main-state';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { Settings } from '../settings/settings';
import { StationGrid } from '../station-grid/station-grid';
import { topSnackBarShow } from '../parts/frame/top-snack-bar';
import { rowsInSight } from './main-listview';
import { MainView, START_RETRY_DELAY_MS } from './main-view';
import { PROBE_INTERVAL_MS, RECOVERY_DELAY_MS } from '../../state/live/stream-recovery-cubit';
import { TEXTS } from '../texts';
import { CITY, mainStream, RadioWorld, stream } from '../../../../test-support/radio-world';
import { settleAndRender } from '../../../../test-support/settle';

// Jest hoists this call above the imports, so the screens get the mock too. Spreading the real
// module keeps its other exports working; just the function that shows a banner is replaced.
jest.mock('../parts/frame/top-snack-bar', () => ({
  ...jest.requireActual('../parts/frame/top-snack-bar'),
  topSnackBarShow: jest.fn(),
}));
/**
 * The import is the mock already; the cast merely gives TypeScript its `mock.calls` and
 * `mockClear`.
 */
const banners = topSnackBarShow as jest.MockedFunction<typeof topSnackBarShow>;

const screens = { StationGrid, Settings, MainView };
const Home = () => <MainView />;

/**
 * In the list that `start` installs, the main stream takes page 0, so these ids equal their page
 * numbers: `settleOn(2)` lands on JAZZ, id 2.
 */
const ROCK = stream(1, 'rock');
const JAZZ = stream(2, 'jazz');
const POP = stream(3, 'pop');

/**
 * The one history song with an `mp3Url`, hence the one that can be played. `stopedAt` is built
 * from local parts (month 4 is May), so the expected "09:05" holds in whatever time zone the tests
 * run.
 */
const preview = single({
  id: 501,
  title: 'Artist — Song',
  songName: 'Song',
  artists: 'Artist',
  pictureUrl: null,
  mp3Url: 'https://cdn.test/song.mp3',
  stopedAt: new Date(2024, 4, 1, 9, 5),
});
/**
 * Has no `mp3Url`: a tap on its row must open nothing. It stands second in the history, at row
 * index 1.
 */
const noAudio = single({ id: 502, title: 'Programme', pictureUrl: null });

/**
 * Each test assigns a fresh one, through `start` or directly. The helpers below read it when
 * called, and `afterEach` closes it.
 */
let world: RadioWorld;

/**
 * Brings the app to a settled home screen with four stations. The list and the history go in
 * before the render, so the first load can answer with them; tests needing a failing, pending or
 * shorter first load create the world themselves.
 */
async function start(options?: Parameters<typeof RadioWorld.create>[0]) {
  world = await RadioWorld.create(options);
  world.stations.lists.set(CITY, [mainStream(), ROCK, JAZZ, POP]);
  // History is set for ROCK here, which is why tests that tap a history row go to page 1 first.
  world.onAir.feeds.set(ROCK.id, {
    historyList: [preview, noAudio],
    online: null,
    onAir: new Map(),
  });
  world.render(Home, screens);
  await settleAndRender();
}

// Fake timers throughout: the page turns, the box animations and the 5 s wait run when a test says so.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so banners of an earlier test would otherwise show up in
  // the exact `mock.calls` comparison below.
  banners.mockClear();
});
afterEach(() => {
  // Lets the box animations end inside the test.
  act(() => jest.advanceTimersByTime(2000));
  // Closed after the last animations have run and while the timers are still fake; real timers
  // return last, ready for the next setup.
  world.close();
  jest.useRealTimers();
});

/**
 * Reads the list as it is at the moment of the call and returns the cubit's own object, not the
 * fixture, so `toBe` can compare identity. After a reload the same page gives the station of the
 * new list. The cast hides the undefined of a page past the end.
 */
const stationAt = (page: number) => world.mainCubit.state.stationsList[page] as Station;

/**
 * Taken from the rendered style, because the pager turns a scroll offset into a page by this
 * width. Hidden pages are included: after a swipe the first page is off screen but still gives the
 * width.
 */
function pageWidth(): number {
  const page = screen.getAllByTestId('station-page', { includeHiddenElements: true })[0];
  return StyleSheet.flatten(page?.props.style).width as number;
}

/** The pager comes to rest on `page`, as after a swipe. */
async function settleOn(page: number) {
  // The offset is page times width: with pages 300 wide, page 2 rests at x = 600. Just the end of
  // the movement is simulated, with no scroll events before it.
  fireEvent(screen.getByTestId('station-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * pageWidth(), y: 0 } },
  });
  await settleAndRender();
}

/** Plays the preview of the first history song of the rock station, shown on page 1. */
async function playPreviewOnPageOne() {
  await settleOn(1);
  // The query skips hidden elements, so index 0 is the first row of the page on screen, not one of
  // a neighbour page.
  fireEvent.press(screen.getAllByTestId('history-row')[0] as never);
  await settleAndRender();
}

/**
 * The playing report matters: `onSettle` moves a paused play state along with the pager, so
 * without it a later swipe would change the station under test.
 */
async function playLive(station: Station) {
  world.playCubit.firstPlay = false;
  await act(() => world.playCubit.playOnline(station));
  act(() => world.radio.reportPlaying(true));
}

/**
 * Runs the timers due within `ms`, then lets the promises they started finish, so that a request
 * sent by a timer has been answered before the next check.
 */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settleAndRender();
}

describe('before the stations arrive', () => {
  it('shows only the loader while the first load runs', async () => {
    world = await RadioWorld.create();
    // A promise that stays pending holds the list in its loading state, so neither the pages nor
    // the error page can replace the loader.
    world.stations.getStationsList = () => new Promise(() => undefined);
    world.render(Home, screens);
    await settleAndRender();
    expect(screen.getByTestId('zarn-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('station-page')).toBeNull();
    expect(screen.queryByTestId('fab')).toBeNull();
  });

  it('shows the error page when it fails, asks again by itself, waiting longer each time', async () => {
    world = await RadioWorld.create();
    world.stations.failing = true;
    world.render(Home, screens);
    await settleAndRender();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(screen.getByLabelText('Настройки')).toBeOnTheScreen();
    const asked = () => world.stations.asked.length;
    expect(asked()).toBe(1);
    await advance(START_RETRY_DELAY_MS);
    expect(asked()).toBe(2);
    // Still on the error page while it asks again.
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    // The wait has doubled after the second failure: 2000 ms at first, now 4000. At 3999 ms there
    // must be no request yet; the single millisecond further down sends the third.
    await advance(2 * START_RETRY_DELAY_MS - 1);
    expect(asked()).toBe(2);
    world.stations.failing = false;
    world.stations.lists.set(CITY, [mainStream(), ROCK]);
    await advance(1);
    expect(asked()).toBe(3);
    expect(screen.getAllByTestId('station-page').length).toBeGreaterThan(0);
    // Twice the longest retry delay of 60 s. The error page is gone after the success and its
    // schedule was reset on unmounting, so no fourth request may come.
    await advance(120_000);
    expect(asked()).toBe(3);
  });
});

describe('when the network comes back', () => {
  // Offline is reported first so that the second report is a real change back to online.
  const backOnline = async () => {
    act(() => world.network.report(false));
    act(() => world.network.report(true));
    await settleAndRender();
  };

  it('a failed first load asks again at once, not after its wait', async () => {
    world = await RadioWorld.create();
    world.stations.failing = true;
    world.render(Home, screens);
    await settleAndRender();
    world.stations.failing = false;
    world.stations.lists.set(CITY, [mainStream(), ROCK]);
    // No time is advanced here, so the second request can't come from the 2000 ms retry; it must
    // come from the network's return.
    await backOnline();
    expect(world.stations.asked).toHaveLength(2);
    expect(screen.getAllByTestId('station-page').length).toBeGreaterThan(0);
  });

  it('a pending stream reload runs at once, and only once', async () => {
    await start();
    await playLive(stationAt(1));
    const loads = world.stations.asked.length;
    act(() => world.radio.reportError());
    await settleAndRender();
    await backOnline();
    expect(world.stations.asked.length).toBe(loads + 1);
    expect(world.radio.lastOpen?.items[0]?.url).toBe(stationAt(1).url);
    // The timer that the error had set would be due by now. An unchanged count shows that the
    // early run replaced it instead of adding to it.
    await advance(RECOVERY_DELAY_MS);
    expect(world.stations.asked.length).toBe(loads + 1);
    // With nothing pending, the network coming back reloads nothing.
    await backOnline();
    expect(world.stations.asked.length).toBe(loads + 1);
  });
});

describe('the pages built', () => {
  it('only the one on screen at start, its neighbours once the thread is idle', async () => {
    await start();
    // One flag per page, in page order, telling whether its main box has text. All four pages
    // exist from the start; the ones not built yet are empty.
    const withContent = () =>
      screen
        // Every page, the neighbours too (kept from screen readers).
        .getAllByTestId('station-page', { includeHiddenElements: true })
        .map(
          (page) =>
            within(page as never).queryAllByTestId('mainbox-text', { includeHiddenElements: true })
              .length > 0,
        );
    expect(withContent()).toEqual([true, false, false, false]);
    // Page 1 is the sole neighbour of page 0, so it alone fills in; pages 2 and 3 stay empty until
    // the pager comes nearer.
    await advance(1100);
    expect(withContent()).toEqual([true, true, false, false]);
  });

  it('the history rows in sight at start, the others once the thread is idle', async () => {
    world = await RadioWorld.create();
    world.stations.lists.set(CITY, [mainStream(), ROCK]);
    // Twenty rows, more than fit the window, so that the first batch and the full list differ in
    // length.
    const history = Array.from({ length: 20 }, (_, i) =>
      single({ id: 600 + i, title: `song ${i}`, pictureUrl: null }),
    );
    world.onAir.feeds.set(Station.init.id, {
      historyList: history,
      online: null,
      onAir: new Map(),
    });
    world.render(Home, screens);
    await settleAndRender();
    const rows = () =>
      within(screen.getAllByTestId('station-page')[0] as never).queryAllByTestId('history-row');
    // Computed from the window height with the screen's own function, so the expectation follows
    // the test window instead of a fixed number.
    expect(rows()).toHaveLength(rowsInSight(Dimensions.get('window').height));
    await advance(1100);
    expect(rows()).toHaveLength(20);
    // Another station's history starts the same way, though its page, built
    // as a neighbour, had all its rows.
    await advance(1100);
    world.onAir.feeds.set(ROCK.id, { historyList: history, online: null, onAir: new Map() });
    // Until now page 1 showed the shared state, the main station's twenty rows. Settling makes
    // ROCK current, which changes the list's `key`; React builds a new list, and that one starts
    // with the rows in sight again.
    await settleOn(1);
    const rockRows = () =>
      within(
        screen.getAllByTestId('station-page', { includeHiddenElements: true })[1] as never,
      ).queryAllByTestId('history-row');
    expect(rockRows()).toHaveLength(rowsInSight(Dimensions.get('window').height));
    await advance(1100);
    expect(rockRows()).toHaveLength(20);
  });
});

describe('when the pager settles on another station', () => {
  it('moves a paused play state along to that station', async () => {
    await start();
    await settleOn(2);
    // Nothing has been played, so the play state is paused and `onSettle` moves it too. `toBe`
    // asks for the very object of the list, in both cubits.
    expect(world.playCubit.state.currentStation).toBe(stationAt(2));
    expect(world.mainCubit.state.currentStation).toBe(stationAt(2));
    expect(screen.getByTestId('station-title')).toHaveTextContent('Zarn jazz');
  });

  it('leaves a playing live stream where it is', async () => {
    await start();
    await playLive(stationAt(1));
    await settleOn(3);
    // The two cubits part here: the stream stays with page 1 while the screen shows page 3.
    expect(world.playCubit.state.currentStation).toBe(stationAt(1));
    expect(world.mainCubit.state.currentStation).toBe(stationAt(3));
  });

  it('keeps the preview in the main box on coming back to the station that plays it', async () => {
    await start();
    await playPreviewOnPageOne();
    expect(world.playCubit.state).toMatchObject({
      kind: PlayKind.single,
      status: PlayStatus.playing,
    });
    await settleOn(2);
    // Leaving passes no song to `changeCurrentStation`, so the box shows the song on air, though
    // the preview goes on playing.
    expect(world.mainCubit.state.mainboxKind).toBe(MainboxKind.online);
    // Now kind, status and station id all match the playing preview, and `onSettle` hands its song
    // back to the box.
    await settleOn(1);
    expect(world.mainCubit.state).toMatchObject({
      mainboxKind: MainboxKind.historySingle,
      mainboxSingle: world.playCubit.state.single,
    });
    const shownPage = within(
      screen.getAllByTestId('station-page', { includeHiddenElements: true })[1] as never,
    );
    // The newest content stands over the leaving one.
    expect(shownPage.getAllByTestId('mainbox-text').at(-1)).toHaveTextContent('Artist\nSong');
  });

  it('does nothing when it rests on the page it left from', async () => {
    await start();
    await settleOn(0);
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
    // Tells whether the settle was ignored: had it been acted on, the paused play state would have
    // moved to `stationAt(0)`, as in the first test of this group.
    expect(world.playCubit.state.currentStation).toBe(Station.init);
  });
});

describe('the main box background', () => {
  // The actions are functions because `stationAt` needs the world, which doesn't exist yet when
  // the table is built.
  it.each([
    ['waves while the station plays live', () => playLive(stationAt(1)), true],
    ['no waves while paused', async () => {}, false],
    ['no waves while another station plays live', () => playLive(stationAt(2)), false],
    [
      'no waves with the animation switched off',
      async () => {
        await playLive(stationAt(1));
        // The station plays live as in the first case, so the setting alone accounts for the
        // missing waves.
        act(() => world.settingsCubit.changeAnimation());
      },
      false,
    ],
  ])('shows %s', async (_, playing, waves) => {
    await start();
    await settleOn(1);
    await playing();
    const pages = screen.getAllByTestId('station-page', { includeHiddenElements: true });
    expect(within(pages[1] as never).queryAllByTestId('waves')).toHaveLength(waves ? 1 : 0);
    // The neighbour pages, built for the swipe, draw none, and screen readers don't reach them.
    expect(screen.queryAllByTestId('waves', { includeHiddenElements: true })).toHaveLength(
      waves ? 1 : 0,
    );
    // The default query leaves out hidden elements, so exactly the page on screen may remain.
    expect(screen.getAllByTestId('station-page')).toEqual([pages[1]]);
  });
});

describe('history rows', () => {
  it.each([
    ['with a preview address plays it and shows it in the main box', 0, true],
    ['without one ignores the tap', 1, false],
  ])('a row %s', async (_, row, plays) => {
    await start();
    await settleOn(1);
    fireEvent.press(screen.getAllByTestId('history-row')[row] as never);
    await settleAndRender();
    // Nothing plays after `start` by default, so the count is that of the tap alone.
    expect(world.radio.opens.length).toBe(plays ? 1 : 0);
    expect(world.mainCubit.state.mainboxKind).toBe(
      plays ? MainboxKind.historySingle : MainboxKind.online,
    );
  });

  it('show the stop time as local hours and minutes', async () => {
    await start();
    await settleOn(1);
    expect(
      within(screen.getAllByTestId('history-row')[0] as never).getByText('09:05'),
    ).toBeTruthy();
  });

  it('give the main box back to the song on air when the preview pauses', async () => {
    await start();
    await playPreviewOnPageOne();
    expect(world.mainCubit.state.mainboxKind).toBe(MainboxKind.historySingle);
    // The listener needs the change from playing to paused, for a preview of the station shown;
    // `stopHistorySingle` then clears the box.
    act(() => world.radio.reportPlaying(false));
    await settleAndRender();
    expect(world.mainCubit.state).toMatchObject({
      mainboxKind: MainboxKind.online,
      currentStation: stationAt(1),
    });
  });
});

describe('after a stream error', () => {
  // Same id, new address: the checks can tell whether the reloaded station plays or the old object
  // was kept.
  const ROCK_AGAIN = { ...ROCK, url: 'https://streams.test/rock?fresh' };

  it.each([
    ['plays the same station from the reloaded list', [mainStream(), ROCK_AGAIN, JAZZ], ROCK.id],
    ['falls back to the main station when the list lost it', [mainStream(), JAZZ], 28],
  ])('reloads the stations 5 s later and %s', async (_, reloaded, expectedId) => {
    await start();
    await settleOn(1);
    await playLive(stationAt(1));
    // The listener has moved on to another page meanwhile.
    await settleOn(2);
    // Replaced after the stream has started, so just the reload can see the new list. Page 2 is on
    // screen, yet the expected station is the one that was playing, not JAZZ.
    world.stations.lists.set(CITY, reloaded);
    const loads = world.stations.asked.length;

    act(() => world.radio.reportError());
    await settleAndRender();
    // The error is cleared at once, well before the reload it has scheduled.
    expect(world.playCubit.state.error).toBe(false);
    // Stops one millisecond short of the delay, then adds it, which pins the reload to the exact
    // moment.
    act(() => jest.advanceTimersByTime(RECOVERY_DELAY_MS - 1));
    await settleAndRender();
    expect(world.stations.asked.length).toBe(loads);

    act(() => jest.advanceTimersByTime(1));
    await settleAndRender();
    expect(world.stations.asked.length).toBe(loads + 1);
    const { currentStation, stationsList } = world.mainCubit.state;
    expect(currentStation.id).toBe(expectedId);
    // `toContain` compares by identity, so a station left over from the old list would fail even
    // with the right id.
    expect(stationsList).toContain(currentStation);
    expect(world.playCubit.state.currentStation).toBe(currentStation);
    expect(world.radio.lastOpen?.items[0]?.url).toBe(currentStation.url);
  });

  it('shows the reconnecting on the play button and in the box; a tap there calls it off', async () => {
    await start();
    await playLive(stationAt(0));
    // Opens fail from here on, so the recovery can't succeed and the reconnecting signs have to
    // last until a tap.
    world.radio.refusing = true;
    const opens = () => world.radio.opens.length;
    // Both reports go into one `act`, so the screen is redrawn after the pair, not between error
    // and stop.
    act(() => {
      world.radio.reportError();
      world.radio.reportPlaying(false);
    });
    await settleAndRender();
    expect(screen.getByTestId('fab')).toHaveProp('accessibilityLabel', TEXTS.reconnecting);
    expect(screen.getAllByTestId('spinner-ring').length).toBe(1);
    expect(screen.getAllByTestId('mainbox-reconnecting')[0]).toHaveTextContent(TEXTS.reconnecting);
    // Still reconnecting while an attempt fails.
    await advance(RECOVERY_DELAY_MS);
    expect(screen.getByTestId('fab')).toHaveProp('accessibilityLabel', TEXTS.reconnecting);

    fireEvent.press(screen.getByTestId('fab'));
    await settleAndRender();
    expect(screen.getByTestId('fab')).toHaveProp('accessibilityLabel', 'Слушать');
    expect(screen.queryByTestId('spinner-ring')).toBeNull();
    expect(screen.queryByTestId('mainbox-reconnecting')).toBeNull();
    // Refused opens are counted too, so a probe still running after the tap would raise this
    // number during the five intervals that follow.
    const stopped = opens();
    await advance(5 * PROBE_INTERVAL_MS);
    expect(opens()).toBe(stopped);

    // Play during the outage tries once at once; its failure goes on reconnecting.
    fireEvent.press(screen.getByTestId('fab'));
    await settleAndRender();
    expect(opens()).toBe(stopped + 1);
    expect(screen.getByTestId('fab')).toHaveProp('accessibilityLabel', TEXTS.reconnecting);
    // The box's tap calls it off as well.
    fireEvent.press(screen.getAllByTestId('mainbox')[0] as never);
    await settleAndRender();
    expect(screen.getByTestId('fab')).toHaveProp('accessibilityLabel', 'Слушать');
    await advance(5 * PROBE_INTERVAL_MS);
    // One more than at the first stop: the single try made by the play tap. The second
    // cancellation has ended the probes as well.
    expect(opens()).toBe(stopped + 1);
  });

  it('does not reload for a station without a stream and says the stream is unavailable', async () => {
    await start();
    world.playCubit.firstPlay = false;
    const silent = Station.fromRep({ id: 7, code: 'mute', title: 'Mute', color: null, url: '' });
    const loads = world.stations.asked.length;
    await act(() => world.playCubit.playOnline(silent));
    await advance(10 * RECOVERY_DELAY_MS);
    expect(world.stations.asked.length).toBe(loads);
    // Compares the whole call list, so a second banner during the long wait would fail as well.
    expect(banners.mock.calls).toEqual([['Поток недоступен']]);
  });

  it('ends a pending reload when something else plays', async () => {
    await start();
    await playLive(stationAt(1));
    const loads = world.stations.asked.length;
    act(() => world.radio.reportError());
    await settleAndRender();
    // Starts within the recovery delay, while the reload is still pending; the ten delays
    // afterwards prove it was dropped, not postponed.
    await playPreviewOnPageOne();
    await advance(10 * RECOVERY_DELAY_MS);
    expect(world.stations.asked.length).toBe(loads);
  });

  it('only clears the error of a failed preview', async () => {
    await start();
    await playPreviewOnPageOne();
    const loads = world.stations.asked.length;
    act(() => world.radio.reportError());
    // A failed live stream would have reloaded the list by now; for a preview the error is cleared
    // and the count stays.
    act(() => jest.advanceTimersByTime(RECOVERY_DELAY_MS * 2));
    await settleAndRender();
    expect(world.playCubit.state.error).toBe(false);
    expect(world.stations.asked.length).toBe(loads);
  });
});

describe('arrows', () => {
  it('turn the pager one page and the station follows when the turn ends', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Следующая станция'));
    await settleAndRender();
    // The press has started the turn but no timer has run, so the station is still the old one. It
    // changes when the pager comes to rest, within the 1000 ms below.
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
    act(() => jest.advanceTimersByTime(1000));
    await settleAndRender();
    expect(world.mainCubit.state.currentStation).toBe(stationAt(1));
    fireEvent.press(screen.getByLabelText('Предыдущая станция'));
    act(() => jest.advanceTimersByTime(1000));
    await settleAndRender();
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
  });
});

describe('the screen shows what plays', () => {
  it.each([
    ['comes while the screens are built', false],
    ['is in before they are built (the early answers on the web)', true],
  ])(
    'a start at "/mainview/3" makes station 3 current, shows it and plays it: the list %s',
    async (_, early) => {
      world = await RadioWorld.create({ stored: { playOnStart: true } });
      world.stations.lists.set(CITY, [mainStream(), ROCK, JAZZ, POP]);
      if (early) {
        // The list is still empty right after creation. Settling before the render lets it arrive
        // with no screen listening, so the screen has to pick it up in its own effect on being
        // built, not through the listener.
        expect(world.mainCubit.state.stationsList).toEqual([]);
        await settleAndRender();
        world.push('/mainview', 3);
        world.render(Home, screens);
      } else {
        world.render(Home, screens);
        world.push('/mainview', 3);
      }
      await settleAndRender();
      expect(world.mainCubit.state.currentStation).toBe(stationAt(3));
      // Exactly one open: the home screen below must not start its own station first.
      expect(world.radio.opens.map((open) => open.items[0]?.url)).toEqual([POP.url]);
      const titles = screen.getAllByTestId('station-title', { includeHiddenElements: true });
      // The home screen may stay built below and has a title too; the last one belongs to the
      // screen on top.
      expect(titles.at(-1)).toHaveTextContent('Zarn pop');
    },
  );

  it('a station taken up again after an unfinished advert is the one shown', async () => {
    // The play cubit returns to the stored station during its start-up; the screen reads that back
    // and makes it the main cubit's current station as well.
    await start({ stored: { preloadResume: true, currentStationId: JAZZ.id } });
    expect(world.playCubit.state.currentStation).toBe(stationAt(2));
    expect(world.mainCubit.state.currentStation).toBe(stationAt(2));
    expect(screen.getByTestId('station-title')).toHaveTextContent('Zarn jazz');
  });

  it('the title says "Реклама" while the advert holds the stream back', async () => {
    await start();
    // Keeps the advert open until `finishAdvert`, so the title in between can be checked.
    world.ads.answersAtOnce = false;
    fireEvent.press(screen.getByTestId('fab'));
    await settleAndRender();
    expect(world.playCubit.state.kind).toBe(PlayKind.preloadAds);
    expect(screen.getByTestId('station-title')).toHaveTextContent('Реклама');
    act(() => world.ads.finishAdvert());
    await settleAndRender();
    expect(screen.getByTestId('station-title')).toHaveTextContent('Zarn Radio');
  });
});

describe('with several main screens open', () => {
  it('acts on a finished stations load once', async () => {
    await start({ stored: { playOnStart: true } });
    expect(world.radio.opens.length).toBe(1);
    // Opening a screen over a loaded list plays nothing: the first list was acted on already.
    world.push('/mainview', 2);
    await settleAndRender();
    // Both screens hear this load finish, but the newest alone acts. The count goes from 1 to 2;
    // it would reach 3 if each screen reacted.
    await act(() => world.mainCubit.fetchStations(CITY, { force: true }));
    await settleAndRender();
    expect(world.radio.opens.length).toBe(2);
  });
});
