// The sleep timer: after the chosen minutes whatever plays fades out over the
// last 30 s and pauses the way the play button pauses it (a stream being
// reconnected is called off). It lives as long as the app process (screens
// come and go), never across a restart.
import { Cubit } from '../base/cubit';
import type { MainCubit } from './main-cubit';
import { pressPlayButton } from './play-button';
import type { PlayCubit } from './play-cubit';
import { PlayStatus } from './play-state';
import { SleepTimerState } from './sleep-timer-state';
import type { StreamRecoveryCubit } from './stream-recovery-cubit';

export const SLEEP_TIMER_MINUTES = [15, 30, 60, 90] as const;
export const SLEEP_FADE_MS = 30_000;

const SECOND_MS = 1000;
/** Volume steps during the fade, small enough not to be heard as steps. */
const FADE_STEP_MS = 250;

export class SleepTimerCubit extends Cubit<SleepTimerState> {
  private endsAtMs: number | null = null;
  private minutes: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private faded = false;

  /** The holders are looked up when needed, so the timer creates none early. */
  constructor(
    private readonly playCubit: () => PlayCubit,
    private readonly mainCubit: () => MainCubit,
    private readonly streamRecovery: () => StreamRecoveryCubit,
    // Read at each call, so a clock swapped in after start (a browser test's) is followed.
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new SleepTimerState());
  }

  /** Starts the timer afresh (a running one is replaced). */
  setSleepTimer(minutes: number): void {
    this.clearTimer();
    if (this.isClosed) return;
    this.endsAtMs = this.now() + minutes * 60 * SECOND_MS;
    this.minutes = minutes;
    this.tick();
  }

  /** "Выключить": nothing will be paused; a fade under way is undone. */
  stopSleepTimer(): void {
    this.clearTimer();
    this.restoreVolume();
    this.emit(new SleepTimerState());
  }

  override close(): void {
    this.clearTimer();
    this.restoreVolume();
    super.close();
  }

  private tick(): void {
    if (this.endsAtMs === null) return;
    // Counted from the clock, so a timer the system held back still ends on time.
    const leftMs = this.endsAtMs - this.now();
    if (leftMs <= 0) {
      void this.finish();
      return;
    }
    if (leftMs <= SLEEP_FADE_MS) this.setVolume(leftMs / SLEEP_FADE_MS);
    this.emit(
      this.state.copyWith({
        remainingSeconds: Math.ceil(leftMs / SECOND_MS),
        minutes: this.minutes,
      }),
    );
    const toNextSecond = leftMs % SECOND_MS || SECOND_MS;
    const delayMs =
      leftMs <= SLEEP_FADE_MS
        ? Math.min(FADE_STEP_MS, leftMs)
        : Math.min(toNextSecond, leftMs - SLEEP_FADE_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.tick();
    }, delayMs);
  }

  private async finish(): Promise<void> {
    this.clearTimer();
    this.emit(new SleepTimerState());
    const playCubit = this.playCubit();
    const streamRecovery = this.streamRecovery();
    try {
      // A stream being reconnected is called off too: nothing starts again by itself.
      if (playCubit.state.status === PlayStatus.playing || streamRecovery.state.reconnecting) {
        await pressPlayButton(playCubit, this.mainCubit(), streamRecovery);
      }
    } finally {
      this.restoreVolume();
    }
  }

  private setVolume(volume: number): void {
    this.faded = true;
    const { radioPlayer, podcastPlayer } = this.playCubit();
    radioPlayer.setVolume(volume);
    podcastPlayer.setVolume(volume);
  }

  private restoreVolume(): void {
    if (!this.faded) return;
    this.setVolume(1);
    this.faded = false;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endsAtMs = null;
    this.minutes = null;
  }
}
