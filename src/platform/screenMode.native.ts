import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { createAdapter } from './adapter';
import type { ScreenMode } from './screenMode.types';

export type { ScreenMode } from './screenMode.types';

/** Never fails: a device that refuses a mode keeps the one it has. */
async function quietly(steps: (() => Promise<unknown> | void)[]): Promise<void> {
  await Promise.allSettled(steps.map(async (step) => step()));
}

export const ScreenModeAdapter = createAdapter<ScreenMode>(() => ({
  fullScreen: () =>
    quietly([
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
      // Both system bars go; a swipe from the edge shows them for a moment.
      () => NavigationBar.setVisibilityAsync('hidden'),
      () => setStatusBarHidden(true, 'fade'),
    ]),
  portrait: () =>
    quietly([
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      () => NavigationBar.setVisibilityAsync('visible'),
      () => setStatusBarHidden(false, 'fade'),
    ]),
}));
