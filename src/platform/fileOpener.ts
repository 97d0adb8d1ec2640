import { createAdapter } from './adapter';
import type { FileOpener } from './fileOpener.types';

export type { FileOpener, OpenAnswer } from './fileOpener.types';

const opensInTab = (uri: string) => typeof window !== 'undefined' && /^(https?:|blob:)/.test(uri);

/** The browser opens the address in a new tab. */
export const FileOpenerAdapter = createAdapter<FileOpener>(() => ({
  async open(uri) {
    if (!opensInTab(uri)) return false;
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(uri, '_blank', 'noopener');
    return true;
  },
  async openFile(uri) {
    if (!opensInTab(uri)) return { kind: 'noAppToOpen', message: 'The browser cannot open this file' };
    window.open(uri, '_blank', 'noopener');
    return { kind: 'done' };
  },
}));
