export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The runtime permissions a voice call asks for. */
export interface MicrophonePermission {
  /** Asks for the microphone and the camera together; the answer per permission. */
  requestCallPermissions(): Promise<{ microphone: PermissionAnswer; camera: PermissionAnswer }>;
}
