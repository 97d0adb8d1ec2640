export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The runtime permission a voice call asks for: the microphone, nothing else. */
export interface MicrophonePermission {
  requestMicrophone(): Promise<PermissionAnswer>;
}
