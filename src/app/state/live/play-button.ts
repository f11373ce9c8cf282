// What a press of the play button does; the sleep timer pauses the same way,
// so the play state and the media notification follow as they do for a tap.
import type { MainCubit } from './main-cubit';
import type { PlayCubit } from './play-cubit';
import { PlayKind } from './play-state';

/** A playing preview first hands the main box back to the song on air. */
export async function pressPlayButton(
  playCubit: PlayCubit,
  mainCubit: MainCubit,
  { podcastPageTap = false }: { podcastPageTap?: boolean } = {},
): Promise<void> {
  if (playCubit.state.kind === PlayKind.single) {
    mainCubit.stopHistorySingle(mainCubit.state.currentStation);
  }
  await playCubit.playOrPause(mainCubit.state.currentStation, { podcastPageTap });
}
