import { PermissionsAndroid, type Permission } from 'react-native';

import { createAdapter } from './adapter';
import type { MicrophonePermission, PermissionAnswer } from './microphonePermission.types';

export type * from './microphonePermission.types';

function answerOf(result: string | undefined): PermissionAnswer {
  switch (result) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'blocked';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'denied';
    default:
      return 'unavailable';
  }
}

/** Android's runtime permission dialog, one request for both permissions. */
export const MicrophonePermissionAdapter = createAdapter<MicrophonePermission>(() => ({
  async requestCallPermissions() {
    const microphone = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO as Permission;
    const camera = PermissionsAndroid.PERMISSIONS.CAMERA as Permission;
    const results = await PermissionsAndroid.requestMultiple([microphone, camera]);
    return { microphone: answerOf(results[microphone]), camera: answerOf(results[camera]) };
  },
}));
