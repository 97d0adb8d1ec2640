import { createAdapter } from './adapter';
import type { Haptics } from './haptics.types';

export type { Haptics } from './haptics.types';

/** A browser gives no tactile feedback. */
export const HapticsAdapter = createAdapter<Haptics>(() => ({
  async lightImpact() {},
}));
