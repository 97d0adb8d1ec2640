/** Asks the chat server to refresh one contact row. */
export class UpdateContentRequest {
  constructor(readonly userId: number) {}

  toJson(): { user_id: number } {
    return { user_id: this.userId };
  }
}
