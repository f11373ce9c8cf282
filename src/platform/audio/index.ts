// Native audio over expo-audio: one expo player per app player, our own
// playlist sequencing, the lock screen through setActiveForLockScreen.
import type * as ExpoAudio from 'expo-audio';

import { expoAudio } from './expo-audio';
import { ExpoAudioEngine } from './expo-audio-engine';
import { SequencedAudioPlayer } from './sequenced-audio-player';
import type { AudioPlayer } from './types';

let audioModeSet = false;

function setAudioModeOnce(audio: typeof ExpoAudio): void {
  if (audioModeSet) return;
  audioModeSet = true;
  audio
    .setAudioModeAsync({
      shouldPlayInBackground: true,
      // One mode for the whole app; see SessionOptions in expo-audio-engine.ts.
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
      // The defaults, spelled out: the web typing of expo-audio wants a whole mode.
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    })
    .catch(() => {
      // Playback still works in the foreground.
    });
}

function createNativePlayer() {
  const audio = expoAudio();
  setAudioModeOnce(audio);
  return audio.createAudioPlayer(null, { updateInterval: 500 });
}

export function createAudioPlayer(): AudioPlayer {
  return new SequencedAudioPlayer(new ExpoAudioEngine(createNativePlayer));
}
