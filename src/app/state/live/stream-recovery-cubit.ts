// What happens when the live stream fails: one recovery at a time, the first
// attempt 5 s after the failure (it reloads the stations, whose addresses carry
// a fresh suffix), then the stream alone is opened again every 10 s until it
// answers, so the sound is back within seconds of the station and a long
// outage costs at most six requests a minute. The listener sees it as
// "reconnecting", and a tap or the sleep timer calls it off.
import { MediaDecodeError, StreamBlockedError } from '../../../platform/audio/types';
import { Station } from '../../models/station';
import { Cubit } from '../base/cubit';
import type { MainCubit } from './main-cubit';
import { StationsListStatus } from './main-state';
import { cameOnline, type NetworkCubit } from '../network/network-cubit';
import type { PlayCubit } from './play-cubit';
import { PlayKind, type PlayState, PlayStatus } from './play-state';
import { RetrySchedule } from '../network/retry-schedule';
import { StreamRecoveryState } from './stream-recovery-state';

export const RECOVERY_DELAY_MS = 5000;
/** The wait between later attempts while the stream keeps failing. */
export const PROBE_INTERVAL_MS = 10_000;
/** A stream that changed its format is reopened at once, but not more often than this. */
export const QUICK_REOPEN_SPACING_MS = 60_000;
export const RECOVERING_MESSAGE = 'Нет связи со станцией, пробуем снова…';
export const NO_STREAM_MESSAGE = 'Поток недоступен';
export const BLOCKED_STREAM_MESSAGE = 'Поток недоступен в браузере';

export interface StreamRecoveryOptions {
  readonly playCubit: PlayCubit;
  /** Looked up when needed, so the recovery creates no holder early. */
  readonly mainCubit: () => MainCubit;
  readonly cityId: () => number;
  /** Back online: the pending attempt runs at once. */
  readonly networkCubit?: NetworkCubit;
  /** Tells the listener (the top banner). */
  readonly announce: (message: string) => void;
  readonly now?: () => number;
}

export class StreamRecoveryCubit extends Cubit<StreamRecoveryState> {
  private readonly playCubit: PlayCubit;
  private readonly options: StreamRecoveryOptions;
  private readonly schedule = new RetrySchedule(() => void this.attempt(), {
    firstDelayMs: RECOVERY_DELAY_MS,
    maxDelayMs: PROBE_INTERVAL_MS,
  });
  private readonly unsubscribes: (() => void)[] = [];
  /** The station the listener wants back: the latest failure names it. */
  private failedId = Station.init.id;
  /** This outage's station from the reloaded list; later attempts only open it again. */
  private reloaded: Station | null = null;
  private outage = false;
  private lastQuickReopenAt = -Infinity;
  /** Counts stops, so an attempt under way can tell it was called off. */
  private stops = 0;

  constructor(options: StreamRecoveryOptions) {
    super(new StreamRecoveryState());
    this.options = options;
    this.playCubit = options.playCubit;
    let previous = this.playCubit.state;
    this.unsubscribes.push(
      this.playCubit.subscribe((next) => {
        const before = previous;
        previous = next;
        this.follow(before, next);
      }),
    );
    const network = options.networkCubit;
    if (network) {
      let wasOnline = network.state;
      this.unsubscribes.push(
        network.subscribe((next) => {
          if (cameOnline(wasOnline, next)) this.schedule.runNow();
          wasOnline = next;
        }),
      );
    }
  }

  /** The listener's tap (or the sleep timer): no attempt waits or runs any more, and nothing starts by itself. */
  stopRecovery(): void {
    this.stops++;
    this.schedule.reset();
    const { kind, status } = this.playCubit.state;
    // An attempt's open under way is given up with its connection.
    if (kind === PlayKind.online && status === PlayStatus.loading) this.playCubit.pauseOnline();
    this.emit(this.state.copyWith({ reconnecting: false }));
  }

  override close(): void {
    this.schedule.reset();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    super.close();
  }

  private follow(previous: PlayState, next: PlayState): void {
    if (!previous.error && next.error) {
      this.playCubit.resetError();
      this.failed(next);
    } else if (previous.status !== next.status && next.status === PlayStatus.playing) {
      // Something plays again (the stream, a podcast, a preview): the outage is over.
      this.outage = false;
      this.reloaded = null;
      this.schedule.reset();
      this.emit(this.state.copyWith({ reconnecting: false }));
    } else if (
      this.state.reconnecting &&
      !this.schedule.pending &&
      previous.status === PlayStatus.loading &&
      next.status === PlayStatus.paused
    ) {
      // An attempt opened the stream but the platform refused to start it: nothing is under way.
      this.emit(this.state.copyWith({ reconnecting: false }));
    }
  }

  private failed(state: PlayState): void {
    if (state.kind !== PlayKind.online) return;
    const failure = this.playCubit.lastFailure;
    if (!state.currentStation.url || failure?.error instanceof StreamBlockedError) {
      // Nothing a retry could mend.
      this.schedule.reset();
      this.outage = false;
      this.emit(this.state.copyWith({ reconnecting: false }));
      this.options.announce(state.currentStation.url ? BLOCKED_STREAM_MESSAGE : NO_STREAM_MESSAGE);
      return;
    }
    this.failedId = state.currentStation.id;
    // Another station failed (the listener chose it): its list entry is looked up afresh.
    if (this.reloaded && this.reloaded.id !== this.failedId) this.reloaded = null;
    const now = (this.options.now ?? Date.now)();
    if (
      failure?.whilePlaying &&
      failure.error instanceof MediaDecodeError &&
      now - this.lastQuickReopenAt >= QUICK_REOPEN_SPACING_MS
    ) {
      // The stream changed its format mid-way: the server is there, open it again now.
      this.lastQuickReopenAt = now;
      void this.playCubit.playOnline(state.currentStation);
      return;
    }
    if (!this.outage) this.options.announce(RECOVERING_MESSAGE);
    this.outage = true;
    this.schedule.failed();
    this.emit(this.state.copyWith({ reconnecting: true }));
  }

  private async attempt(): Promise<void> {
    const stops = this.stops;
    let station = this.reloaded;
    if (!station) {
      const mainCubit = this.options.mainCubit();
      await mainCubit.fetchStations(this.options.cityId(), { force: true });
      if (stops !== this.stops || this.isClosed) return;
      if (mainCubit.state.stationListStatus === StationsListStatus.failure) {
        this.schedule.failed();
        return;
      }
      // A station the reloaded list no longer has gives way to the main station.
      station =
        mainCubit.state.stationsList.find((candidate) => candidate.id === this.failedId) ??
        Station.init;
      this.reloaded = station;
      void mainCubit.changeCurrentStation(station);
    }
    void this.playCubit.playOnline(station);
  }
}
