import type { StoragePermission } from '../../platform/fileDownload';

/**
 * What a storage answer that stops a download tells the user; undefined when
 * the download goes on. A closed folder choice is a cancel, never a success.
 */
export function downloadRefusalText(permission: StoragePermission): string | undefined {
  if (permission === 'cancelled') return 'Download cancelled';
  if (permission === 'denied') return 'Storage permission is required to download files';
  return undefined;
}
