import type { RequestMicrophonePermission } from './types';

// The browser's prompt is started but not awaited: a prompt left unanswered
// must not hold up start-up. The app records nothing, so a granted stream is
// closed at once.
export const requestMicrophonePermission: RequestMicrophonePermission = async () => {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  void media
    .getUserMedia({ audio: true })
    .then((stream) => stream.getTracks().forEach((track) => track.stop()))
    .catch(() => undefined);
};
