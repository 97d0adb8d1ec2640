/**
 * The answer of a write the server took, for the writes whose answer holds
 * no record of its own. It is read by nothing but the developer log. Not a
 * schema record: it keeps the answer whole, whatever its keys.
 */
export class WriteReply {
  private constructor(private readonly answer: unknown) {}

  static of(answer: unknown): WriteReply {
    return new WriteReply(answer);
  }

  /** The answer as JSON text. */
  toString(): string {
    return String(JSON.stringify(this.answer));
  }
}
