import { setStatusBarStyle } from 'expo-status-bar';

import { createAdapter } from './adapter';

export interface StatusBar {
  /** Light or dark icons on the system status bar; a browser has none to change. */
  setIcons(style: 'light' | 'dark'): void;
}

export const StatusBarAdapter = createAdapter<StatusBar>(() => ({
  setIcons: (style) => setStatusBarStyle(style),
}));
