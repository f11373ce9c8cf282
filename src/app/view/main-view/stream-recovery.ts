// What the main screen does when the live stream fails: one pending reload of
// the stations at a time, 5 s after the failure and longer while the stream
// keeps failing; the listener hears of it once per outage.
import { Station } from '../../models/station';
import type { MainCubit } from '../../state/live/main-cubit';
import { StationsListStatus } from '../../state/live/main-state';
import type { PlayCubit } from '../../state/live/play-cubit';
import { PlayKind, type PlayState } from '../../state/live/play-state';
import { RetrySchedule } from '../../state/network/retry-schedule';
import type { SettingsCubit } from '../../state/settings/settings-cubit';
import { topSnackBarShow } from '../parts/frame/top-snack-bar';

export const RECOVERY_DELAY_MS = 5000;
export const LONGEST_RETRY_DELAY_MS = 60_000;
export const RECOVERING_MESSAGE = 'Нет связи со станцией, пробуем снова…';
export const NO_STREAM_MESSAGE = 'Поток недоступен';

export class StreamRecovery {
  private readonly schedule = new RetrySchedule(() => void this.recover(), {
    firstDelayMs: RECOVERY_DELAY_MS,
    maxDelayMs: LONGEST_RETRY_DELAY_MS,
  });
  private failedId = Station.init.id;
  private outage = false;

  constructor(
    private readonly mainCubit: MainCubit,
    private readonly playCubit: PlayCubit,
    private readonly settingsCubit: SettingsCubit,
  ) {}

  get pending(): boolean {
    return this.schedule.pending;
  }

  /** The play state reported an error. */
  failed(state: PlayState): void {
    if (state.kind !== PlayKind.online) return;
    if (!state.currentStation.url) {
      // Nothing to reload for: the station has no stream.
      this.schedule.reset();
      topSnackBarShow(NO_STREAM_MESSAGE);
      return;
    }
    // Taken now: the reload itself moves the play state to the screen's station. The
    // latest failure names the station the listener wants.
    this.failedId = state.currentStation.id;
    if (!this.outage) topSnackBarShow(RECOVERING_MESSAGE);
    this.outage = true;
    this.schedule.failed();
  }

  /** Something plays again (the stream, a podcast, a preview): the recovery is over. */
  playing(): void {
    this.outage = false;
    this.schedule.reset();
  }

  /** Runs the pending reload at once. */
  runNow(): void {
    this.schedule.runNow();
  }

  dispose(): void {
    this.schedule.reset();
  }

  /** Reloads the stations (their addresses carry a fresh suffix) and plays the failed station again. */
  private async recover(): Promise<void> {
    await this.mainCubit.fetchStations(this.settingsCubit.state.cityId, { force: true });
    if (this.mainCubit.state.stationListStatus === StationsListStatus.failure) {
      this.schedule.failed();
      return;
    }
    // A station the reloaded list no longer has gives way to the main station.
    const station =
      this.mainCubit.state.stationsList.find((candidate) => candidate.id === this.failedId) ??
      Station.init;
    void this.mainCubit.changeCurrentStation(station);
    void this.playCubit.playOnline(station);
  }
}
