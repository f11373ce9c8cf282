/*
 * Exercises the settings cubit over a real LocalRepository backed by a fake box, so what is read
 * at start and what is written by a change are checked together. City sources are small objects
 * whose answers are immediate, delayed or failing as a test needs. Tests that count publications
 * subscribe after construction, and compare the states seen with the values left in the store.
 */
import { settle } from '../../../../test-support/settle';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import { LocalRepository, SETTINGS_BOX_NAME } from '../../../repository/local-repository';
import { SettingsCubit } from './settings-cubit';
import { AnimationSettings, AutoPlaySettings, type SettingsState } from './settings-state';

const cities = [
  { id: 1814, title: 'Москва' },
  { id: 1815, title: 'Казань' },
];

/**
 * The box is filled before initLocalRepository because the cubit reads its settings synchronously
 * in its constructor. The constructor of LocalRepository takes no box: the static initialiser has
 * already supplied it.
 */
async function openStore(stored: Record<string, unknown> = {}) {
  const box = new FakeKeyValueBox();
  box.stored.set(SETTINGS_BOX_NAME, JSON.stringify(stored));
  await LocalRepository.initLocalRepository(box);
  return new LocalRepository();
}

/**
 * Collects only what is published after the call: the current state is not replayed, so an empty
 * array means nothing went out.
 */
function watch(cubit: SettingsCubit): SettingsState[] {
  const seen: SettingsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

const citiesOk = { getCitiesWithMusicStreamsList: async () => [...cities] };

describe('SettingsCubit', () => {
  it('starts from first-start defaults', async () => {
    const cubit = new SettingsCubit(await openStore(), citiesOk);
    expect(cubit.state).toMatchObject({
      themeMode: 'system',
      animationSettings: AnimationSettings.on,
      autoPlaySettings: AutoPlaySettings.off,
      citiesWithMusicStreams: [],
      cityId: 1814,
    });
  });

  // The stored wavesOff flag is the inverse of the setting: true means animation off. The second
  // row stores no city and so expects the default, 1814.
  it.each([
    [
      { dark: true, wavesOff: true, playOnStart: true, cityId: 5 },
      'dark',
      AnimationSettings.off,
      AutoPlaySettings.on,
      5,
    ],
    [
      { dark: false, wavesOff: false, playOnStart: false },
      'light',
      AnimationSettings.on,
      AutoPlaySettings.off,
      1814,
    ],
  ])('reads the stored settings %j', async (stored, themeMode, animation, autoPlay, cityId) => {
    const cubit = new SettingsCubit(await openStore(stored), citiesOk);
    expect(cubit.state).toMatchObject({
      themeMode,
      animationSettings: animation,
      autoPlaySettings: autoPlay,
      cityId,
    });
  });

  // Any mode but dark leads to dark, so the system theme is left on the first change and no later
  // change returns to it.
  it('goes from the system theme to dark, then light, never back to system', async () => {
    const store = await openStore();
    const cubit = new SettingsCubit(store, citiesOk);
    const modes = [cubit.state.themeMode];
    for (let i = 0; i < 3; i++) {
      cubit.changeTheme();
      modes.push(cubit.state.themeMode);
    }
    expect(modes).toEqual(['system', 'dark', 'light', 'dark']);
    expect(store.get('dark')).toBe(true);
  });

  // Both keys go true, then false, though the settings start opposite: auto-play starts off and
  // its key means on, while animation starts on and its key means off.
  it.each([
    ['changeAutoPlay', 'playOnStart', [true, false]],
    ['changeAnimation', 'wavesOff', [true, false]],
  ] as const)('%s publishes, then stores %s', async (operation, key, storedAfterEach) => {
    const store = await openStore();
    const cubit = new SettingsCubit(store, citiesOk);
    const seen = watch(cubit);
    for (const expected of storedAfterEach) {
      cubit[operation]();
      // Read straight after the call with no await, so put must make the new value visible to get
      // at once.
      expect(store.get(key)).toBe(expected);
    }
    expect(seen).toHaveLength(2);
  });

  it('stores the current city again without publishing', async () => {
    const box = new FakeKeyValueBox();
    await LocalRepository.initLocalRepository(box);
    const store = new LocalRepository();
    const cubit = new SettingsCubit(store, citiesOk);
    cubit.setCityId(2000); // the first publication always goes out
    const seen = watch(cubit);
    cubit.setCityId(2000);
    expect(seen).toHaveLength(0);
    // The box is written asynchronously; its raw JSON can be compared only once that write has had
    // time to finish.
    await settle();
    expect(JSON.parse(box.stored.get(SETTINGS_BOX_NAME) ?? '{}')).toEqual({ cityId: 2000 });
  });

  it('publishes the cities over a change made while they load', async () => {
    let answer: (value: typeof cities) => void = () => undefined;
    const slow = {
      // The promise stays pending until the test calls answer, which leaves room for a theme
      // change while the request is open.
      getCitiesWithMusicStreamsList: () => new Promise<typeof cities>((r) => (answer = r)),
    };
    const cubit = new SettingsCubit(await openStore(), slow);
    const loading = cubit.fetchCitiesWithMusicStreams();
    cubit.changeTheme();
    answer(cities);
    await loading;
    // Holds because the cubit reads its state after the await. A copy taken before the request
    // would bring the system theme back along with the cities.
    expect(cubit.state.themeMode).toBe('dark');
    expect(cubit.state.citiesWithMusicStreams).toEqual(cities);
  });

  it('keeps the cities empty when the request fails', async () => {
    const failing = {
      getCitiesWithMusicStreamsList: () =>
        Promise.reject(new Error('Request failed with status: 500')),
    };
    const cubit = new SettingsCubit(await openStore(), failing);
    const seen = watch(cubit);
    await cubit.fetchCitiesWithMusicStreams();
    // A failed load publishes nothing and does not reject; it only sets the flag that
    // fetchCitiesIfFailed looks at.
    expect(seen).toHaveLength(0);
    expect(cubit.state.citiesWithMusicStreams).toEqual([]);
  });

  it('asks for the cities again only after a failed load', async () => {
    let calls = 0;
    const healing = {
      getCitiesWithMusicStreamsList: () =>
        ++calls === 1 ? Promise.reject(new Error('network is down')) : Promise.resolve(cities),
    };
    const cubit = new SettingsCubit(await openStore(), healing);
    await cubit.fetchCitiesWithMusicStreams();
    await cubit.fetchCitiesIfFailed();
    expect(cubit.state.citiesWithMusicStreams).toEqual(cities);
    // The second request succeeded and left the failure flag cleared, so this call sends nothing
    // and the count stays at 2.
    await cubit.fetchCitiesIfFailed();
    expect(calls).toBe(2);
  });

  // The huge number matters because 1e308 passes Number.isInteger: a plain integer check would
  // accept it as a city.
  it.each([
    ['a fraction', 1.5],
    ['a huge number', 1e308],
    ['text', '1815'],
    ['a list', [1815]],
  ])(
    'reads a stored city of the wrong kind (%s) as the default, leaving the box as it was',
    async (_, stored) => {
      const store = await openStore({ cityId: stored });
      const cubit = new SettingsCubit(store, citiesOk);
      expect(cubit.state.cityId).toBe(1814);
      // Falling back to the default happens on reading only; the odd value stays in the store
      // until a city is set.
      expect(store.get('cityId')).toEqual(stored);
    },
  );

  it('stores the advert-resume marker without publishing', async () => {
    const store = await openStore();
    const cubit = new SettingsCubit(store, citiesOk);
    const seen = watch(cubit);
    // The marker has no field in the state, so it goes straight to the store.
    cubit.preloadsResumeOn();
    expect(store.get('preloadResume')).toBe(true);
    expect(seen).toHaveLength(0);
  });
});
