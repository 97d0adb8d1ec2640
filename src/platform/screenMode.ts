import { createAdapter } from './adapter';
import type { ScreenMode } from './screenMode.types';

export type { ScreenMode } from './screenMode.types';

/** A browser page keeps its window as it is. */
export const ScreenModeAdapter = createAdapter<ScreenMode>(() => ({
  async fullScreen() {},
  async portrait() {},
}));
