/*
 * Swaps `AppState.addEventListener` for one that keeps listeners in a local array, and puts the
 * original back even when `body` throws.
 */
import { AppState } from 'react-native';

/** Runs `body` while AppState's changes come from `emit` instead of the platform. */
export async function withFakeAppState(body: (emit: (state: string) => void) => Promise<void>): Promise<void> {
  const listeners: ((state: string) => void)[] = [];
  const original = AppState.addEventListener;
  AppState.addEventListener = ((_type: string, listener: (state: string) => void) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof AppState.addEventListener;
  try {
    // Iterates over a copy, so a listener that removes itself while being called does not make the
    // next one be skipped.
    await body((state) => [...listeners].forEach((listener) => listener(state)));
  } finally {
    AppState.addEventListener = original;
  }
}
