/** Hands a saved file (or an address) to the system to show. */
export interface FileOpener {
  /** True when the system showed it; false when nothing could open it. Never fails. */
  open(uri: string, mimeType?: string): Promise<boolean>;
}
