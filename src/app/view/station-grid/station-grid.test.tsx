/*
 * Drives the station grid inside a whole simulated app: it opens the grid over the home screen,
 * taps tiles and checks the player, the main screen's state and the page that is shown afterwards.
 * The world is shared by the helpers and made anew in each test, so station lookups work only once
 * it exists. Most tests go through openGrid; the failure test builds its world by hand because the
 * server must fail before the first render. Timers are fake, so transitions end only when a test
 * advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Single } from '../../models/single';
import type { Station } from '../../models/station';
import { MainboxKind } from '../../state/live/main-state';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { MainView } from '../main-view/main-view';
import { CITY, mainStream, RadioWorld, stream } from '../../../../test-support/radio-world';
import { Settings } from '../settings/settings';
import { gridTiles, PODCASTS_TILE_ID, StationGrid } from './station-grid';
import { settleAndRender } from '../../../../test-support/settle';

const screens = { StationGrid, Settings, MainView };
const Home = () => <MainView />;

const song = new Single(700, 'Artist — Song', 'Song', 'Artist', null, 'https://cdn.test/song.mp3');

let world: RadioWorld;

/** Opens the grid over the home screen, with `count` stations listed (the main one first). */
async function openGrid(count = 4) {
  world = await RadioWorld.create();
  // With a count of 4 the list is the main stream, s1, s2 and s3, so apart from the main one a
  // station's number equals its index in the list and in the grid.
  world.stations.lists.set(CITY, [
    mainStream(),
    ...Array.from({ length: count - 1 }, (_, i) => stream(i + 1, `s${i + 1}`)),
  ]);
  world.render(Home, screens);
  // The stations load with the home screen; settling here means the grid opens on a finished list
  // and not on the loader.
  await settleAndRender();
  world.push('/sg');
  await settleAndRender();
}

beforeEach(() => jest.useFakeTimers());
// Pending timers must run before the world closes and before the real clock returns, or they would
// be left to fire outside the test.
afterEach(() => {
  act(() => jest.advanceTimersByTime(2000));
  world.close();
  jest.useRealTimers();
});

/**
 * Reads the state at each call, so it must not be called while the test tables are being built: no
 * world exists then.
 */
const stationAt = (index: number) => world.mainCubit.state.stationsList[index] as Station;
const tiles = () => screen.getAllByTestId('station-tile');

/**
 * The first settling handles the tap's asynchronous work, the second of fake time ends the
 * transition that replaces the grid, and the last settling renders the outcome.
 */
async function tapTile(index: number) {
  fireEvent.press(tiles()[index] as never);
  await settleAndRender();
  act(() => jest.advanceTimersByTime(1000));
  await settleAndRender();
}

/**
 * The stream is opened first and then reported as playing by the simulated radio, which confirms
 * that it is heard.
 */
async function playLive(station: Station) {
  world.playCubit.firstPlay = false;
  await act(() => world.playCubit.playOnline(station));
  act(() => world.radio.reportPlaying(true));
}

describe('the podcasts tile', () => {
  // With three columns, 10 stations leave two free places in the last row, 11 leave exactly one
  // and 12 leave none; only 11 gets the extra tile.
  it.each([
    [10, false],
    [11, true],
    [12, false],
  ])('with %i stations: added %s', async (count, added) => {
    await openGrid(count);
    expect(tiles()).toHaveLength(added ? count + 1 : count);
    const last = tiles().at(-1) as never;
    expect(within(last).queryByText('Подкасты')).toBe(
      added ? within(last).getByText('Подкасты') : null,
    );
    // The colour is checked on gridTiles itself, which is called with the same list as the screen:
    // the added tile takes it from the first station.
    const tile = gridTiles(world.mainCubit.state.stationsList).at(-1);
    if (added) expect(tile).toMatchObject({ id: PODCASTS_TILE_ID, color: stationAt(0).color });
  });

  it('plays nothing when tapped', async () => {
    // Eleven is the count that brings the podcasts tile, so the last tile is that one and not a
    // station.
    await openGrid(11);
    fireEvent.press(tiles().at(-1) as never);
    await settleAndRender();
    expect(world.radio.opens).toHaveLength(0);
    expect(world.playCubit.state.currentStation).toBe(stationAt(0));
  });
});

describe('a station tile', () => {
  // The rows cover the branches of a tap: same station live, another station, paused, and a
  // preview of the same station. The tapped index also serves as the page expected at the end.
  it.each([
    {
      name: 'of the station playing live opens its page without restarting it',
      // Wrapped in a function because the station exists only after the grid has opened.
      before: () => playLive(stationAt(2)),
      tap: 2,
      restarts: false,
      keepsPreview: false,
    },
    {
      name: 'of another station while the live stream plays starts that one',
      before: () => playLive(stationAt(1)),
      tap: 2,
      restarts: true,
      keepsPreview: false,
    },
    {
      name: 'of a station while paused starts it',
      // Nothing has been played, so the play state is still paused and the tap has to start the
      // stream.
      before: async () => {},
      tap: 3,
      restarts: true,
      keepsPreview: false,
    },
    {
      name: 'of the station whose preview plays starts it live and keeps the song in the box',
      // Tying the song to station 1 makes the tapped tile the current station. The kind is still a
      // preview, so the live stream starts and the song is handed on to the main box.
      before: () => act(() => world.playCubit.playSingle(song, { singleStation: stationAt(1) })),
      tap: 1,
      restarts: true,
      keepsPreview: true,
    },
  ])('$name', async ({ before, tap, restarts, keepsPreview }) => {
    await openGrid();
    await before();
    await settleAndRender();
    // Taken after the preparation, which may open streams itself; a restart is then exactly one
    // more.
    const opens = world.radio.opens.length;

    await tapTile(tap);

    const station = stationAt(tap);
    expect(world.radio.opens.length).toBe(restarts ? opens + 1 : opens);
    if (restarts) expect(world.radio.lastOpen?.items[0]?.url).toBe(station.url);
    expect(world.playCubit.state).toMatchObject({ currentStation: station, kind: PlayKind.online });
    expect(world.mainCubit.state).toMatchObject(
      keepsPreview
        ? { currentStation: station, mainboxKind: MainboxKind.historySingle, mainboxSingle: song }
        : { currentStation: station, mainboxKind: MainboxKind.online },
    );
    // The grid gave way to a main screen on that station's page.
    expect(screen.queryAllByTestId('station-tile')).toHaveLength(0);
    // The home screen is a main screen too and may keep its own pager underneath, so the last one
    // found is taken as the one just opened.
    const pager = screen.getAllByTestId('station-pager').at(-1);
    const pageWidth = StyleSheet.flatten(screen.getAllByTestId('station-page')[0]?.props.style)
      .width as number;
    // The pager must start on the tapped station: for index 2 and pages 400 wide the offset is
    // 800.
    expect(pager?.props.contentOffset).toEqual({ x: tap * pageWidth, y: 0 });
  });

  it('is outlined for the play state station only', async () => {
    await openGrid();
    await playLive(stationAt(2));
    await settleAndRender();
    // Boolean turns a missing accessibility state into false, so tiles without a mark compare
    // cleanly.
    const selected = tiles().map((tile) => Boolean(tile.props.accessibilityState?.selected));
    expect(selected).toEqual([false, false, true, false]);
  });
});

describe('without a stations list', () => {
  it('offers the error page, whose retry loads the list', async () => {
    world = await RadioWorld.create();
    world.stations.failing = true;
    world.render(Home, screens);
    await settleAndRender();
    world.push('/sg');
    await settleAndRender();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();

    world.stations.failing = false;
    world.stations.lists.set(CITY, [mainStream(), stream(1, 'rock'), stream(2, 'jazz')]);
    // Counted after the failed loads, so the check below proves that one retry makes one request.
    const loads = world.stations.asked.length;
    // Calls the pull-to-refresh handler directly through the page's props, in place of the
    // gesture.
    await act(async () => {
      screen.getByTestId('error-page').props.refreshControl.props.onRefresh();
    });
    await settleAndRender();
    expect(world.stations.asked).toHaveLength(loads + 1);
    // Three stations fill their row, so no podcasts tile is added to the count.
    expect(tiles()).toHaveLength(3);
    expect(world.playCubit.state.status).toBe(PlayStatus.paused);
  });
});
