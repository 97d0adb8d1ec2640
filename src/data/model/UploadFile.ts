/** A file to send in a multipart request, from a picker or the web's file inputs. */
export type UploadFile = {
  /** The name the server receives. */
  name: string;
  /** Android: the picked file's URI. */
  uri?: string;
  /** MIME type of the file. */
  type?: string;
  /** Web: the picked File (or any Blob). */
  file?: Blob;
};
