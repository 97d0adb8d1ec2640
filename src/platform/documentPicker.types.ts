/** A document the user picked: its name, its address on the device, and on the web its content. */
export type PickedDocument = {
  name: string;
  uri: string;
  mimeType?: string;
  /** Size in bytes as the picker reported it, when it did. */
  size?: number;
  /** Web: the picked File. */
  file?: Blob;
};

export interface DocumentPicker {
  /** Asks for one file of these extensions (lower case, no dot); undefined when the user cancels. */
  pickOne(extensions: readonly string[]): Promise<PickedDocument | undefined>;
  /** The picked file's length in bytes. */
  sizeOf(document: PickedDocument): Promise<number>;
}

const MIME_OF_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The MIME type of an extension, or the generic binary type. */
export function mimeOfExtension(extension: string): string {
  return MIME_OF_EXTENSION[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The picker's type filter for a list of extensions, each once. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  return Array.from(new Set(extensions.map(mimeOfExtension)));
}
