/** Asks the chat server to refresh one contact row. Not a schema record: the app builds it and only writes it. */
export class UpdateContentRequest {
  constructor(readonly userId: number) {}

  toJson(): { user_id: number } {
    return { user_id: this.userId };
  }
}
