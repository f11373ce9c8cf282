import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { single } from '../../../repository/models/single';
import { Station } from '../../models/station';
import { MainboxKind } from '../../state/main-state';
import { PlayKind, PlayStatus } from '../../state/play-state';
import { Settings } from '../settings/settings';
import { StationGrid } from '../station-grid/station-grid';
import { MainView, RECOVERY_DELAY_MS } from './main-view';
import { CITY, flush, mainStream, RadioWorld, stream } from '../../../../test-support/radio-world';

const screens = { StationGrid, Settings, MainView };
const Home = () => <MainView />;

const ROCK = stream(1, 'rock');
const JAZZ = stream(2, 'jazz');
const POP = stream(3, 'pop');

const preview = single({
  id: 501,
  title: 'Artist — Song',
  songName: 'Song',
  artists: 'Artist',
  pictureUrl: null,
  mp3Url: 'https://cdn.test/song.mp3',
  stopedAt: new Date(2024, 4, 1, 9, 5),
});
const noAudio = single({ id: 502, title: 'Programme', pictureUrl: null });

let world: RadioWorld;

async function start(options?: Parameters<typeof RadioWorld.create>[0]) {
  world = await RadioWorld.create(options);
  world.stations.lists.set(CITY, [mainStream(), ROCK, JAZZ, POP]);
  world.onAir.feeds.set(ROCK.id, {
    historyList: [preview, noAudio],
    online: null,
    onAir: new Map(),
  });
  world.render(Home, screens);
  await flush();
}

// Fake timers throughout: the page turns, the box animations and the 5 s wait run when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets the box animations end inside the test.
  act(() => jest.advanceTimersByTime(2000));
  world.close();
  jest.useRealTimers();
});

const stationAt = (page: number) => world.mainCubit.state.stationsList[page] as Station;

function pageWidth(): number {
  const page = screen.getAllByTestId('station-page')[0];
  return StyleSheet.flatten(page?.props.style).width as number;
}

/** The pager comes to rest on `page`, as after a swipe. */
async function settleOn(page: number) {
  fireEvent(screen.getByTestId('station-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * pageWidth(), y: 0 } },
  });
  await flush();
}

/** Plays the preview of the first history song of the rock station, shown on page 1. */
async function playPreviewOnPageOne() {
  await settleOn(1);
  fireEvent.press(screen.getAllByTestId('history-row')[0] as never);
  await flush();
}

async function playLive(station: Station) {
  world.playCubit.firstPlay = false;
  await act(() => world.playCubit.playOnline(station));
  act(() => world.radio.reportPlaying(true));
}

describe('before the stations arrive', () => {
  it('shows only the loader, and keeps it when the first load fails', async () => {
    world = await RadioWorld.create();
    world.stations.failing = true;
    world.render(Home, screens);
    await flush();
    expect(screen.getByTestId('zarn-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('station-page')).toBeNull();
    expect(screen.queryByTestId('fab')).toBeNull();
  });
});

describe('when the pager settles on another station', () => {
  it('moves a paused play state along to that station', async () => {
    await start();
    await settleOn(2);
    expect(world.playCubit.state.currentStation).toBe(stationAt(2));
    expect(world.mainCubit.state.currentStation).toBe(stationAt(2));
    expect(screen.getByTestId('station-title')).toHaveTextContent('Zarn jazz');
  });

  it('leaves a playing live stream where it is', async () => {
    await start();
    await playLive(stationAt(1));
    await settleOn(3);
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
    expect(world.mainCubit.state.mainboxKind).toBe(MainboxKind.online);
    await settleOn(1);
    expect(world.mainCubit.state).toMatchObject({
      mainboxKind: MainboxKind.historySingle,
      mainboxSingle: world.playCubit.state.single,
    });
    const shownPage = within(screen.getAllByTestId('station-page')[1] as never);
    // The newest content stands over the leaving one.
    expect(shownPage.getAllByTestId('mainbox-text').at(-1)).toHaveTextContent('Artist\nSong');
  });

  it('does nothing when it rests on the page it left from', async () => {
    await start();
    await settleOn(0);
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
    expect(world.playCubit.state.currentStation).toBe(Station.init);
  });
});

describe('the main box background', () => {
  it.each([
    ['waves while the station plays live', () => playLive(stationAt(1)), true],
    ['no waves while paused', async () => {}, false],
    ['no waves while another station plays live', () => playLive(stationAt(2)), false],
    [
      'no waves with the animation switched off',
      async () => {
        await playLive(stationAt(1));
        act(() => world.settingsCubit.changeAnimation());
      },
      false,
    ],
  ])('shows %s', async (_, playing, waves) => {
    await start();
    await settleOn(1);
    await playing();
    const shownPage = within(screen.getAllByTestId('station-page')[1] as never);
    expect(shownPage.queryAllByTestId('waves')).toHaveLength(waves ? 1 : 0);
    // The neighbour pages, built for the swipe, draw none.
    expect(screen.queryAllByTestId('waves')).toHaveLength(waves ? 1 : 0);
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
    await flush();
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
    act(() => world.radio.reportPlaying(false));
    await flush();
    expect(world.mainCubit.state).toMatchObject({
      mainboxKind: MainboxKind.online,
      currentStation: stationAt(1),
    });
  });
});

describe('after a stream error', () => {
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
    world.stations.lists.set(CITY, reloaded);
    const loads = world.stations.asked.length;

    act(() => world.radio.reportError());
    await flush();
    expect(world.playCubit.state.error).toBe(false);
    act(() => jest.advanceTimersByTime(RECOVERY_DELAY_MS - 1));
    await flush();
    expect(world.stations.asked.length).toBe(loads);

    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(world.stations.asked.length).toBe(loads + 1);
    const { currentStation, stationsList } = world.mainCubit.state;
    expect(currentStation.id).toBe(expectedId);
    expect(stationsList).toContain(currentStation);
    expect(world.playCubit.state.currentStation).toBe(currentStation);
    expect(world.radio.lastOpen?.items[0]?.url).toBe(currentStation.url);
  });

  it('only clears the error of a failed preview', async () => {
    await start();
    await playPreviewOnPageOne();
    const loads = world.stations.asked.length;
    act(() => world.radio.reportError());
    act(() => jest.advanceTimersByTime(RECOVERY_DELAY_MS * 2));
    await flush();
    expect(world.playCubit.state.error).toBe(false);
    expect(world.stations.asked.length).toBe(loads);
  });
});

describe('arrows', () => {
  it('turn the pager one page and the station follows when the turn ends', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Следующая станция'));
    await flush();
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(world.mainCubit.state.currentStation).toBe(stationAt(1));
    fireEvent.press(screen.getByLabelText('Предыдущая станция'));
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(world.mainCubit.state.currentStation).toBe(stationAt(0));
  });
});

describe('with several main screens open', () => {
  it('acts on a finished stations load once', async () => {
    await start({ stored: { playOnStart: true } });
    expect(world.radio.opens.length).toBe(1);
    world.push('/mainview', 2);
    await flush();
    await act(() => world.mainCubit.fetchStations(CITY, { force: true }));
    await flush();
    expect(world.radio.opens.length).toBe(2);
  });
});
