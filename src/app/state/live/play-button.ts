// What a press of the play button does; the sleep timer pauses the same way,
// so the play state and the media notification follow as they do for a tap.
import type { MainCubit } from './main-cubit';
import type { PlayCubit } from './play-cubit';
import { PlayKind } from './play-state';
import type { StreamRecoveryCubit } from './stream-recovery-cubit';

/** A playing preview first hands the main box back to the song on air; a stream being
 *  reconnected is left alone (and shows play). */
export async function pressPlayButton(
  playCubit: PlayCubit,
  mainCubit: MainCubit,
  streamRecovery: StreamRecoveryCubit,
  { podcastPageTap = false }: { podcastPageTap?: boolean } = {},
): Promise<void> {
  if (streamRecovery.state.reconnecting) {
    streamRecovery.stopRecovery();
    return;
  }
  if (playCubit.state.kind === PlayKind.single) {
    mainCubit.stopHistorySingle(mainCubit.state.currentStation);
  }
  await playCubit.playOrPause(mainCubit.state.currentStation, { podcastPageTap });
}
