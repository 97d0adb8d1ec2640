import { createAdapter } from './adapter';
import type { FileOpener } from './fileOpener.types';

export type { FileOpener } from './fileOpener.types';

/** The browser opens the address in a new tab. */
export const FileOpenerAdapter = createAdapter<FileOpener>(() => ({
  async open(uri) {
    if (typeof window === 'undefined' || !/^(https?:|blob:)/.test(uri)) return false;
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(uri, '_blank', 'noopener');
    return true;
  },
}));
