import type { City } from '../../../client/geo/city';
import type { LocalRepository } from '../../../repository/local-repository';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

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

interface SettingsFields {
  readonly themeMode: ThemeMode;
  readonly animationSettings: AnimationSettings;
  readonly autoPlaySettings: AutoPlaySettings;
  readonly citiesWithMusicStreams: readonly City[];
  readonly cityId: number;
}

export class SettingsState implements Equatable, SettingsFields {
  readonly themeMode: ThemeMode;
  readonly animationSettings: AnimationSettings;
  readonly autoPlaySettings: AutoPlaySettings;
  readonly citiesWithMusicStreams: readonly City[];
  readonly cityId: number;

  constructor(fields: SettingsFields) {
    this.themeMode = fields.themeMode;
    this.animationSettings = fields.animationSettings;
    this.autoPlaySettings = fields.autoPlaySettings;
    this.citiesWithMusicStreams = fields.citiesWithMusicStreams;
    this.cityId = fields.cityId;
  }

  get props() {
    return [
      this.themeMode,
      this.animationSettings,
      this.autoPlaySettings,
      this.citiesWithMusicStreams,
      this.cityId,
    ];
  }

  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...givenChanges(changes) });
  }
}

/** The settings as the box holds them at start. */
export function SettingsStateInitial(store: LocalRepository): SettingsState {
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
