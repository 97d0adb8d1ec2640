import { createAdapter } from './adapter';
import type { MicrophonePermission } from './microphonePermission.types';

export type * from './microphonePermission.types';

/**
 * The web build's voice engine carries no audio, so there is nothing to ask
 * the browser for.
 */
export const MicrophonePermissionAdapter = createAdapter<MicrophonePermission>(() => ({
  async requestMicrophone() {
    return 'unavailable';
  },
}));
