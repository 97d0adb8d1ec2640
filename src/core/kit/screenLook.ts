/** The four looks of a screen that loads. */
export type ScreenLook = 'loading' | 'error' | 'empty' | 'content';

/**
 * The look for a load's state: loading first, then a failure, then an
 * empty result, otherwise the content. A failed load is never shown as empty.
 * Once a result is on hand (`hasData`) a failed reload keeps it on screen and
 * is told beside it (`RefreshFailedNotice`), not instead of it.
 */
export function screenLook(state: {
  isLoading: boolean;
  error?: string | undefined;
  isEmpty: boolean;
  hasData?: boolean;
}): ScreenLook {
  if (state.isLoading) return 'loading';
  if (state.error !== undefined && state.hasData !== true) return 'error';
  return state.isEmpty ? 'empty' : 'content';
}
