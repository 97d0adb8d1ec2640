import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { createAdapter } from './adapter';
import type { ScreenMode } from './screenMode.types';

export type { ScreenMode } from './screenMode.types';

/** Never fails: a device that refuses a mode keeps the one it has. */
async function quietly(steps: Promise<unknown>[]): Promise<void> {
  await Promise.allSettled(steps);
}

export const ScreenModeAdapter = createAdapter<ScreenMode>(() => ({
  fullScreen: () =>
    quietly([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
      NavigationBar.setVisibilityAsync('hidden'),
    ]),
  portrait: () =>
    quietly([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      NavigationBar.setVisibilityAsync('visible'),
    ]),
}));
