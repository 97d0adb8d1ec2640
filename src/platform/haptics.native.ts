import * as ExpoHaptics from 'expo-haptics';

import { createAdapter } from './adapter';
import type { Haptics } from './haptics.types';

export type { Haptics } from './haptics.types';

/** The device's vibration motor; a device without one simply stays still. */
export const HapticsAdapter = createAdapter<Haptics>(() => ({
  async lightImpact() {
    try {
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    } catch {
      // Feedback is a nicety: a device that cannot give it gives none.
    }
  },
}));
