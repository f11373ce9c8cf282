/*
 * Awaits the recording permission request, discards its answer and resolves even when the call
 * throws.
 */
import { expoAudio } from '../audio/expo-audio';
import type { RequestMicrophonePermission } from './types';

export const requestMicrophonePermission: RequestMicrophonePermission = async () => {
  try {
    await expoAudio().requestRecordingPermissionsAsync();
  } catch {
    // Start-up goes on whatever happened.
  }
};
