// expo-audio is loaded on first use, not on import: importing it where its
// native module is missing (Jest) throws, and only creating a player needs it.
import type * as ExpoAudio from 'expo-audio';

let loaded: typeof ExpoAudio | undefined;

export function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-audio') as typeof ExpoAudio;
  return loaded;
}
