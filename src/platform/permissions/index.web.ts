import type { RequestMicrophonePermission } from './types';

// The web app never records: a microphone prompt on opening the page would be
// hostile, and one left unanswered must not hold up start-up. So no prompt.
export const requestMicrophonePermission: RequestMicrophonePermission = async () => {};
