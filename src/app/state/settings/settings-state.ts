/*
 * Defines the settings state and builds its starting value from the store. The same initial record
 * supplies both the defaults and the field types, and later changes are made by copying, so a
 * state is replaced rather than altered.
 */
import type { City } from '../../../client/geo/city';
import type { LocalRepository } from '../../../repository/local-repository';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

export enum AnimationSettings {
  on = 'on',
  off = 'off',
}

export enum AutoPlaySettings {
  on = 'on',
  off = 'off',
}

export type ThemeMode = 'system' | 'light' | 'dark';

export const DEFAULT_CITY_ID = 1814;

const initial = () => ({
  themeMode: 'system' as ThemeMode,
  animationSettings: AnimationSettings.on,
  autoPlaySettings: AutoPlaySettings.off,
  citiesWithMusicStreams: [] as readonly City[],
  cityId: DEFAULT_CITY_ID,
});

type SettingsFields = Readonly<ReturnType<typeof initial>>;

export class SettingsState extends StateOf(initial) {
  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...givenChanges(changes) });
  }
}

/** The settings as the box holds them at start. */
export function SettingsStateInitial(store: LocalRepository): SettingsState {
  // Null means no theme was ever stored and must stay apart from false: null gives system, false
  // gives light. The two flags below need no such split, as anything but true gives their default.
  const dark = store.getBool('dark');
  return new SettingsState({
    themeMode: dark === null ? 'system' : dark ? 'dark' : 'light',
    autoPlaySettings:
      store.getBool('playOnStart') === true ? AutoPlaySettings.on : AutoPlaySettings.off,
    animationSettings:
      store.getBool('wavesOff') === true ? AnimationSettings.off : AnimationSettings.on,
    citiesWithMusicStreams: [],
    cityId: store.getInt('cityId') ?? DEFAULT_CITY_ID,
  });
}
