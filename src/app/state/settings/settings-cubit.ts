import type { CityRepository } from '../../../repository/city-repository';
import type { LocalRepository } from '../../../repository/local-repository';
import { Cubit } from '../base/cubit';
import {
  AnimationSettings,
  AutoPlaySettings,
  type SettingsState,
  SettingsStateInitial,
} from './settings-state';

/** The listener's four settings and the cities offered by the chooser.
 *  Every change is published first and stored second. */
export class SettingsCubit extends Cubit<SettingsState> {
  private citiesFailed = false;

  constructor(
    private readonly localRepository: LocalRepository,
    private readonly cityRepository: Pick<CityRepository, 'getCitiesWithMusicStreamsList'>,
  ) {
    super(SettingsStateInitial(localRepository));
  }

  async fetchCitiesWithMusicStreams(): Promise<void> {
    this.citiesFailed = false;
    try {
      const cities = await this.cityRepository.getCitiesWithMusicStreamsList();
      this.emit(this.state.copyWith({ citiesWithMusicStreams: cities }));
    } catch {
      // The chooser offers no cities until the settings screen asks again.
      this.citiesFailed = true;
    }
  }

  /** Asks for the cities again when the last load failed (the settings screen opens). */
  async fetchCitiesIfFailed(): Promise<void> {
    if (this.citiesFailed) await this.fetchCitiesWithMusicStreams();
  }

  setCityId(cityId: number): void {
    this.emit(this.state.copyWith({ cityId }));
    this.localRepository.put('cityId', cityId);
  }

  changeAutoPlay(): void {
    const next =
      this.state.autoPlaySettings === AutoPlaySettings.on
        ? AutoPlaySettings.off
        : AutoPlaySettings.on;
    this.emit(this.state.copyWith({ autoPlaySettings: next }));
    this.localRepository.put('playOnStart', next === AutoPlaySettings.on);
  }

  changeAnimation(): void {
    const next =
      this.state.animationSettings === AnimationSettings.on
        ? AnimationSettings.off
        : AnimationSettings.on;
    this.emit(this.state.copyWith({ animationSettings: next }));
    this.localRepository.put('wavesOff', next !== AnimationSettings.on);
  }

  changeTheme(): void {
    const next = this.state.themeMode === 'dark' ? 'light' : 'dark';
    this.emit(this.state.copyWith({ themeMode: next }));
    this.localRepository.put('dark', next === 'dark');
  }

  preloadsResumeOn(): void {
    this.localRepository.put('preloadResume', true);
  }
}
