import type { CallChat, CallSignalFields } from '../src/presentation/Chat/call/callSignals';
import type { PusherSocketViewModel } from '../src/ViewModel/chat/PusherSocketViewModel';

/** The fields of a call signal as they travel, with the caller 12 ("Sales Team") calling 34. */
export function signalPayload(type: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    channel: 'private-user-34',
    name: 'client-incoming-call',
    type,
    from_id: '12',
    to_id: '34',
    from_name: 'Sales Team',
    call_type: 'audio',
    timestamp: '2024-05-01T10:00:00.000Z',
    channel_id: 'call_12_34_1700000000000',
    ...fields,
  };
}

/** A call signal as the chat server hands it on to the recipient's channel. */
export function payloadOf(s: CallSignalFields): Record<string, unknown> {
  return {
    channel: s.channel,
    name: 'client-incoming-call',
    type: s.type,
    from_id: s.fromId,
    to_id: s.toId,
    from_name: s.fromName,
    call_type: s.callType,
    timestamp: '2024-05-01T10:00:00.000Z',
    channel_id: s.channelId,
  };
}

/** A call signal reaching this phone's socket, as the realtime client delivers it. */
export function receiveSignal(socket: PusherSocketViewModel, type: string, fields: Record<string, unknown> = {}): void {
  socket._handleSpecificEvents({
    channelName: 'private-chatify.34',
    eventName: 'client-incoming-call',
    data: JSON.stringify(signalPayload(type, fields)),
  });
}

type Outcome = 'ok' | 'hang' | Error;

/**
 * The chat requests of the call screens, written down in the order they
 * start. Each answers by `outcome`: at once, never, or with a failure.
 */
export class RecordingCallChat implements CallChat {
  readonly signals: CallSignalFields[] = [];
  readonly messages: { to: string; text: string; type: string }[] = [];
  /** "signal endCall", "message Call ended", ... in the order they started. */
  readonly started: string[] = [];
  signalOutcome: Outcome = 'ok';
  messageOutcome: Outcome = 'ok';
  /** Hands every signal on, as the chat server does to the other phone. */
  relay: ((signal: CallSignalFields) => void) | undefined;
  /** Resolves the requests that hang, in order. */
  private readonly hanging: (() => void)[] = [];

  private answer(outcome: Outcome): Promise<void> {
    if (outcome === 'ok') return Promise.resolve();
    if (outcome === 'hang') return new Promise((resolve) => this.hanging.push(resolve));
    return Promise.reject(outcome);
  }

  makeCall(
    callType: string,
    channel: string,
    channelId: string,
    fromId: string,
    fromName: string,
    toId: string,
    type: string,
  ): Promise<void> {
    const signal = { type, channel, channelId, fromId, fromName, toId, callType };
    this.signals.push(signal);
    this.started.push(`signal ${type}`);
    this.relay?.(signal);
    return this.answer(this.signalOutcome);
  }

  sendTextMessage(to: string, text: string, type: string): Promise<void> {
    this.messages.push({ to, text, type });
    this.started.push(`message ${text}`);
    return this.answer(this.messageOutcome);
  }

  /** The presence reports of the open screens. */
  readonly presence: string[] = [];

  async userBack(): Promise<void> {
    this.presence.push('user-back');
  }

  async leaveChat(): Promise<void> {
    this.presence.push('user-leaving');
  }

  releaseHanging(): void {
    this.hanging.splice(0).forEach((resolve) => resolve());
  }

  types(): string[] {
    return this.signals.map((s) => s.type);
  }
}
