import type { Clock } from '../../../core/kit/clock';
import { systemClock, withTimeout } from '../../../core/kit/clock';
import type { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';

/** The signal types two phones exchange while setting up and ending a call. */
export const CallSignal = {
  incomingCall: 'incoming_Call',
  ringing: 'ringing',
  joining: 'joining',
  reject: 'reject',
  endCall: 'endCall',
  declined: 'declined',
} as const;

/** The one limit on the called phone's signals. */
export const CALLEE_SIGNAL_LIMIT_MS = 5000;

/** The call type this app starts calls with. */
export const AUDIO_CALL = 'audio';

/** The channel a signal names for its recipient. */
export const userChannel = (userId: string): string => `private-user-${userId}`;

export type CallSignalFields = {
  type: string;
  channel: string;
  channelId: string;
  fromId: string;
  fromName: string;
  toId: string;
  callType: string;
};

export type CallChat = Pick<ChatifyAuthViewModel, 'makeCall' | 'sendTextMessage'>;

/** Sends one call signal through the chat server. */
export function sendCallSignal(chat: CallChat, s: CallSignalFields): Promise<void> {
  return chat.makeCall(s.callType, s.channel, s.channelId, s.fromId, s.fromName, s.toId, s.type);
}

/** A callee's signal, which gets at most 5 s. */
export function sendCalleeSignal(chat: CallChat, s: CallSignalFields, clock: Clock = systemClock): Promise<void> {
  return withTimeout(sendCallSignal(chat, s), CALLEE_SIGNAL_LIMIT_MS, clock);
}

/** The call clock: whole minutes (not capped at 59) and seconds, each at least two digits. */
export function callClock(seconds: number): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${p2(Math.floor(seconds / 60))}:${p2(seconds % 60)}`;
}
