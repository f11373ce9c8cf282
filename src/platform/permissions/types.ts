/** Asks for the microphone once; the answer is not looked at, and it never fails. */
export type RequestMicrophonePermission = () => Promise<void>;
