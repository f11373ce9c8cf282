import type { RequestMicrophonePermission } from './types';

/** Counts the requests; like the platform's, a request never fails. */
export class FakeMicrophonePermission {
  requests = 0;

  readonly request: RequestMicrophonePermission = async () => {
    this.requests++;
  };
}
