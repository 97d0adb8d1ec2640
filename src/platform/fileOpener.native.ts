import type * as IntentLauncherModule from 'expo-intent-launcher';
import { File } from 'expo-file-system';

import { createAdapter } from './adapter';
import type { FileOpener } from './fileOpener.types';

export type { FileOpener } from './fileOpener.types';

/** Android's grant of read access to the app that opens the file. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Opens a file with the app the user chose for its type; nothing happens when no app can. */
export const FileOpenerAdapter = createAdapter<FileOpener>(() => ({
  async open(uri, mimeType) {
    try {
      // Loaded on first use: screens that only draw files never load the launcher.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const IntentLauncher: typeof IntentLauncherModule = require('expo-intent-launcher');
      const data = uri.startsWith('file:') ? new File(uri).contentUri : uri;
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      return false;
    }
  },
}));
