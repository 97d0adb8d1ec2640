import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

/** Every size on screen is written for a 360 × 690 design and scaled by these factors. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** In split-screen mode a screen lower than this counts as this high. */
export const MIN_HEIGHT = 700;

export type ScaleFactors = { width: number; height: number; radius: number };

/** The size a screen's sizes are written for; `minHeight` is the split-screen floor, when it has one. */
export type DesignSize = { width: number; height: number; minHeight?: number };

export const APP_DESIGN: DesignSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, minHeight: MIN_HEIGHT };

export function scaleFactors(screenWidth: number, screenHeight: number, design: DesignSize = APP_DESIGN): ScaleFactors {
  const width = screenWidth / design.width;
  const height = Math.max(screenHeight, design.minHeight ?? 0) / design.height;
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

export type Scalers = { sw: typeof sw; sh: typeof sh; sp: typeof sp; sr: typeof sr };

/** The four scalers over given factors. */
export function scalers(f: ScaleFactors): Scalers {
  return { sw: (n) => n * f.width, sh: (n) => n * f.height, sp: (n) => n * f.width, sr: (n) => n * f.radius };
}

/** `'screen'`: the design is the screen itself, so every size is its nominal value. */
const DesignContext = createContext<DesignSize | 'screen' | undefined>(undefined);

/**
 * Scales the screens below it from their own design size instead of the
 * app's; every part that reads `useScreenScale` follows, nothing outside it.
 */
export function DesignScale({ size, children }: { size: DesignSize | 'screen'; children: React.ReactNode }) {
  return React.createElement(DesignContext.Provider, { value: size }, children);
}

/**
 * Rebuilds the calling component when the screen size changes, and scales
 * from the design size of the nearest `DesignScale` (the app's without one).
 */
export function useScreenScale(): Scalers {
  const design = useContext(DesignContext);
  // A new size object comes with every change of the screen size.
  const size = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => metrics,
    () => metrics,
  );
  return useMemo(() => {
    if (design === undefined) return { sw, sh, sp, sr };
    return scalers(design === 'screen' ? { width: 1, height: 1, radius: 1 } : scaleFactors(size.width, size.height, design));
  }, [design, size]);
}
