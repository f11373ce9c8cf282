import { createAudioPlayer } from '../../platform/audio';
import type { AudioPlayer } from '../../platform/audio/types';

/** The two process-wide audio players, each created on first use. */
export class Player {
  private static radio: AudioPlayer | undefined;
  private static podcast: AudioPlayer | undefined;

  /** Plays the live stream and the song previews. */
  static get radioPlayer(): AudioPlayer {
    Player.radio ??= createAudioPlayer();
    return Player.radio;
  }

  /** Plays podcast episodes. */
  static get podcastPlayer(): AudioPlayer {
    Player.podcast ??= createAudioPlayer();
    return Player.podcast;
  }
}
