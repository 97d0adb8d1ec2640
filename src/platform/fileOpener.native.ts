import type * as IntentLauncherModule from 'expo-intent-launcher';
import { File } from 'expo-file-system';

import { createAdapter } from './adapter';
import type { FileOpener, OpenAnswer } from './fileOpener.types';

export type { FileOpener, OpenAnswer } from './fileOpener.types';

/** Android's grant of read access to the app that opens the file. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Android names the failure's Java class in the launcher's message. */
function answerOf(e: unknown): OpenAnswer {
  const message = messageOf(e);
  if (/ActivityNotFoundException|No Activity found/.test(message)) return { kind: 'noAppToOpen', message };
  if (/SecurityException|Permission Denial/.test(message)) return { kind: 'permissionDenied', message };
  if (/FileNotFoundException/.test(message)) return { kind: 'fileNotFound', message };
  return { kind: 'error', message };
}

async function launch(uri: string, mimeType: string | undefined): Promise<void> {
  // Loaded on first use: screens that only draw files never load the launcher.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const IntentLauncher: typeof IntentLauncherModule = require('expo-intent-launcher');
  const data = uri.startsWith('file:') ? new File(uri).contentUri : uri;
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: mimeType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** Opens a file with the app the user chose for its type. */
export const FileOpenerAdapter = createAdapter<FileOpener>(() => ({
  async open(uri, mimeType) {
    try {
      await launch(uri, mimeType);
      return true;
    } catch {
      return false;
    }
  },
  async openFile(uri, mimeType) {
    try {
      if (uri.startsWith('file:') && !new File(uri).exists) return { kind: 'fileNotFound', message: uri };
      await launch(uri, mimeType);
      return { kind: 'done' };
    } catch (e) {
      return answerOf(e);
    }
  },
}));
