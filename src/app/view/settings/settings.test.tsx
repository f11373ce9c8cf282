/*
 * Runs the settings screen inside a whole simulated app, pressing its controls and then reading
 * the cubits, the station requests and the radio's opened streams. Each test begins with
 * openSettings, which builds a new world, lets the home screen load and pushes the settings over
 * it. The world is a shared variable, so the helpers work only after that call. Timers are fake
 * throughout, and settling between steps lets the asynchronous reloads finish before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Station } from '../../models/station';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import {
  AnimationSettings,
  AutoPlaySettings,
  type SettingsState,
} from '../../state/settings/settings-state';
import { MainView } from '../main-view/main-view';
import { CITY, mainStream, RadioWorld, stream } from '../../../../test-support/radio-world';
import { StationGrid } from '../station-grid/station-grid';
import { Settings, UNKNOWN_CITY } from './settings';
import { settleAndRender } from '../../../../test-support/settle';

const screens = { StationGrid, Settings, MainView };
const Home = () => <MainView />;

const KAZAN = 2;
const CITIES = [
  { id: CITY, title: 'Москва' },
  { id: KAZAN, title: 'Казань' },
];
const KAZAN_MAIN_URL = 'https://streams.test/12_zarn_kzn';
const ROCK = stream(1, 'rock');

let world: RadioWorld;

/**
 * The station lists are filled before the first render, since the home screen starts loading then.
 * Passing an empty list of cities leaves the chosen city without a title to show.
 */
async function openSettings(cities = CITIES) {
  world = await RadioWorld.create({ cities });
  world.stations.lists.set(CITY, [mainStream(), ROCK]);
  // The main stream is second here on purpose of the search: code that took the first station of
  // the new list would land on kzn-pop and fail the test.
  world.stations.lists.set(KAZAN, [stream(7, 'kzn-pop'), mainStream(KAZAN_MAIN_URL)]);
  world.render(Home, screens);
  // Lets the home screen's own load end first, so it does not mix with what the settings screen
  // triggers.
  await settleAndRender();
  world.push('/settings', 0);
  await settleAndRender();
}

beforeEach(() => jest.useFakeTimers());
// The order matters: leftover timers run while the clock is still fake and the world still open,
// and only then is the world closed and the real clock restored.
afterEach(() => {
  act(() => jest.advanceTimersByTime(2000));
  world.close();
  jest.useRealTimers();
});

/**
 * Opening the stream and hearing it are two steps: the radio's report is what confirms playback. A
 * city change restarts the main stream only when the play state says playing.
 */
async function playLive(station: Station) {
  world.playCubit.firstPlay = false;
  await act(() => world.playCubit.playOnline(station));
  act(() => world.radio.reportPlaying(true));
}

/**
 * The item can be looked up right after the first press because the menu opens without waiting for
 * its position to be measured.
 */
async function chooseCity(title: string) {
  fireEvent.press(screen.getByTestId('city-chooser'));
  fireEvent.press(screen.getByRole('menuitem', { name: title }));
  await settleAndRender();
}

describe('the switches', () => {
  // Each row gives a switch, how to read its setting, and the values before and after. The event
  // reports false every time, so a handler that stored the reported value instead of flipping
  // would fail.
  it.each([
    ['switch-theme', (s: SettingsState) => s.themeMode, 'system', 'dark'],
    [
      'switch-animation',
      (s: SettingsState) => s.animationSettings,
      AnimationSettings.on,
      AnimationSettings.off,
    ],
    [
      'switch-autoplay',
      (s: SettingsState) => s.autoPlaySettings,
      AutoPlaySettings.off,
      AutoPlaySettings.on,
    ],
  ])(
    '%s flips its setting whatever value the switch reports',
    async (testID, read, before, after) => {
      await openSettings();
      expect(read(world.settingsCubit.state)).toBe(before);
      fireEvent(screen.getByTestId(testID), 'valueChange', false);
      expect(read(world.settingsCubit.state)).toBe(after);
      // True holds for the animation row as well, because that switch means "turn off": its
      // setting goes from on to off while the switch goes from false to true.
      expect(screen.getByTestId(testID)).toHaveProp('value', true);
    },
  );
});

describe('the city chooser', () => {
  // In the second row a city id is still set, but no offered city matches it, so the face falls
  // back to the dash.
  it.each([
    ['the chosen city', CITIES, 'Ваш город: Москва'],
    ['a neutral face while the city is not offered', [], `Ваш город: ${UNKNOWN_CITY}`],
  ])('shows %s', async (_, cities, label) => {
    await openSettings(cities);
    expect(screen.getByTestId('city-chooser')).toHaveProp('accessibilityLabel', label);
  });

  it('lists the offered cities in order, and a choice becomes the city', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('city-chooser'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Москва',
      'Казань',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Казань' }));
    await settleAndRender();
    expect(world.settingsCubit.state.cityId).toBe(KAZAN);
    expect(screen.getByTestId('city-chooser')).toHaveProp(
      'accessibilityLabel',
      'Ваш город: Казань',
    );
    // The query form is needed here, as getAllByRole throws when it finds nothing.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('a city change', () => {
  it('while the main stream plays: loads the new city and plays its main stream', async () => {
    await openSettings();
    // The main screen shows another station meanwhile.
    await act(() => world.mainCubit.changeCurrentStation(world.mainCubit.state.stationsList[1]!));
    // The hook must go by the station in the play state. Judged by the main screen's themed
    // station, it would return early and never move to the new main stream.
    await playLive(Station.init);
    await chooseCity('Казань');
    expect(world.stations.asked.at(-1)).toBe(KAZAN);
    // Identity is checked, not equality: the main stream stays the one shared Station.init across
    // cities, and the new city shows only in its url.
    expect(world.mainCubit.state.currentStation).toBe(Station.init);
    expect(Station.init.url).toBe(KAZAN_MAIN_URL);
    expect(world.radio.lastOpen?.items[0]?.url).toBe(KAZAN_MAIN_URL);
  });

  // Kazan's list has no rock station, yet the station must stay both on the main screen and in the
  // player: its url lacks the main stream's mark, so the hook stops after the reload.
  it('while a themed stream plays: loads the new city and leaves the station playing', async () => {
    await openSettings();
    const rock = world.mainCubit.state.stationsList[1] as Station;
    await act(() => world.mainCubit.changeCurrentStation(rock));
    await playLive(rock);
    // Counted after playback has begun, so the final comparison sees only streams opened by the
    // city change.
    const opens = world.radio.opens.length;
    await chooseCity('Казань');
    expect(world.stations.asked.at(-1)).toBe(KAZAN);
    expect(world.mainCubit.state.currentStation).toBe(rock);
    expect(world.playCubit.state).toMatchObject({
      currentStation: rock,
      status: PlayStatus.playing,
      kind: PlayKind.online,
    });
    expect(world.radio.opens).toHaveLength(opens);
  });

  // The press still sets the city id, but the listener compares the previous and next ids and does
  // not run when they are equal.
  it('to the city already chosen reloads nothing', async () => {
    await openSettings();
    const loads = world.stations.asked.length;
    await chooseCity('Москва');
    expect(world.stations.asked).toHaveLength(loads);
  });

  it('made after the screen has closed reloads nothing', async () => {
    await openSettings();
    act(() => world.stack.pop());
    // Gives the closing transition time to end, so that the screen is unmounted and its listener
    // gone. The city is then set directly on the cubit, as there is no menu left to press.
    act(() => jest.advanceTimersByTime(1000));
    const loads = world.stations.asked.length;
    act(() => world.settingsCubit.setCityId(KAZAN));
    await settleAndRender();
    expect(world.stations.asked).toHaveLength(loads);
  });
});
