import { useSyncExternalStore } from 'react';

/** Every size on screen is written for a 360 × 690 design and scaled by these factors. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** In split-screen mode a screen lower than this counts as this high. */
export const MIN_HEIGHT = 700;

export type ScaleFactors = { width: number; height: number; radius: number };

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}

let metrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let factors = scaleFactors(metrics.width, metrics.height);
const listeners = new Set<() => void>();

/**
 * Called by the app shell whenever the window size changes. During a render
 * it only updates the factors (`notify: false`); the shell tells the
 * subscribed screens afterwards with `notifyScreenSize`.
 */
export function setScreenSize(width: number, height: number, options: { notify?: boolean } = {}): void {
  if (width === metrics.width && height === metrics.height) return;
  metrics = { width, height };
  factors = scaleFactors(width, height);
  if (options.notify ?? true) notifyScreenSize();
}

/** Rebuilds every screen that reads the scale through `useScreenScale`. */
export function notifyScreenSize(): void {
  for (const l of Array.from(listeners)) l();
}

export function screenSize(): { width: number; height: number } {
  return metrics;
}

/** Width in design units. */
export const sw = (n: number) => n * factors.width;
/** Height in design units. */
export const sh = (n: number) => n * factors.height;
/** Font size in design units (follows the width). */
export const sp = (n: number) => n * factors.width;
/** Corner radius in design units. */
export const sr = (n: number) => n * factors.radius;

/** Rebuilds the calling component when the screen size changes. */
export function useScreenScale(): { sw: typeof sw; sh: typeof sh; sp: typeof sp; sr: typeof sr } {
  useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => factors,
    () => factors,
  );
  return { sw, sh, sp, sr };
}
