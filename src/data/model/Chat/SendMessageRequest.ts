import type { UploadFile } from '../UploadFile';

/**
 * A chat message to send; the file, when there is one, travels apart from the fields.
 * Not a schema record: it carries a picked file and is sent as multipart fields, never as JSON.
 */
export class SendMessageRequest {
  constructor(
    /** The receiver's user id. */
    readonly id: string,
    readonly type: string,
    readonly message: string,
    readonly file: UploadFile | undefined,
    readonly messageType: string,
  ) {}

  /** The four text fields, in order. */
  toFields(): Record<string, string> {
    return { id: this.id, type: this.type, message: this.message, message_type: this.messageType };
  }
}
