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

/** Android's runtime permission dialog for the microphone; the calls carry no video. */
export const MicrophonePermissionAdapter = createAdapter<MicrophonePermission>(() => ({
  async requestMicrophone() {
    return answerOf(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO as Permission));
  },
}));
