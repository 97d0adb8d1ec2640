import { type Clock, systemClock } from '../../../core/kit/clock';

export const TYPING_DEBOUNCE_MS = 2000;

/**
 * The typing signals of the message field: "typing" once at the first
 * change, "stopped" 2 s after the last change, and at once when the text
 * becomes empty, when the message is sent or when the input closes.
 */
export class _MessageInputState {
  private debounce: unknown;
  private typingOn = false;
  private lastText: string;

  constructor(
    /** Gives the typing action of the moment (the input's props change between draws). */
    private readonly typingAction: () => (typing: boolean) => void,
    initialText: string,
    private readonly clock: Clock = systemClock,
  ) {
    this.lastText = initialText;
  }

  get isTyping(): boolean {
    return this.typingOn;
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) this.clock.clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  private tell(typing: boolean): void {
    this.typingAction()(typing);
  }

  handleTypingIndicator(text: string): void {
    this.cancelDebounce();
    const changed = text !== '' && text !== this.lastText;
    if (changed && !this.typingOn) {
      this.typingOn = true;
      this.tell(true);
    } else if (!changed && this.typingOn) {
      this.typingOn = false;
      this.tell(false);
    }
    if (changed) {
      this.debounce = this.clock.setTimeout(() => {
        this.debounce = undefined;
        if (this.typingOn) {
          this.typingOn = false;
          this.tell(false);
        }
      }, TYPING_DEBOUNCE_MS);
    }
    this.lastText = text;
  }

  /** Withdraws the typing signal before the message goes. */
  handleSendMessage(send: () => void): void {
    this.cancelDebounce();
    if (this.typingOn) {
      this.typingOn = false;
      this.tell(false);
    }
    send();
    this.lastText = '';
  }

  dispose(): void {
    this.cancelDebounce();
    if (this.typingOn) {
      this.typingOn = false;
      this.tell(false);
    }
  }
}
