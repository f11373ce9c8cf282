import type { RequestMicrophonePermission } from './types';

// Nothing on the web uses the microphone, and a radio page asking for it on
// the first visit alarms listeners: the web asks for nothing.
export const requestMicrophonePermission: RequestMicrophonePermission = async () => undefined;
