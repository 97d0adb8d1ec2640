/** How the system answered a request to open a saved file. */
export type OpenAnswer =
  | { kind: 'done' }
  | { kind: 'fileNotFound'; message: string }
  | { kind: 'noAppToOpen'; message: string }
  | { kind: 'permissionDenied'; message: string }
  | { kind: 'error'; message: string };

/** Hands a saved file (or an address) to the system to show. */
export interface FileOpener {
  /** True when the system showed it; false when nothing could open it. Never fails. */
  open(uri: string, mimeType?: string): Promise<boolean>;
  /** Opens a saved file with an app the system picks for its type, and tells how that went. Never fails. */
  openFile(uri: string, mimeType?: string): Promise<OpenAnswer>;
}
