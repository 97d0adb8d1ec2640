import type { Clock } from '../../../core/kit/clock';
import { failureText } from '../../../data/failureText';
import type { ClientIncomingCallData } from '../../../data/model/Chat/PusherEventData';
import { devLog } from '../../../core/kit/devLog';
import type { OwnUser } from '../../../ViewModel/AuthViewModel';
import type { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import { RING_LIMIT_MS } from '../../../ViewModel/chat/PusherSocketViewModel';
import type { AcceptCallArgs } from './AcceptCallController';
import {
  AUDIO_CALL,
  type CallChat,
  CallSignal,
  sendCalleeSignal,
  userChannel,
} from './callSignals';
import { type CallSocket, CallViewController } from './CallViewController';

export const UNKNOWN_CALLER = 'Unknown Caller';
export const NOTICE_MS = 2000;

export type CallPickupDeps = {
  voiceViewModel: AgoraViewModel;
  socket: CallSocket;
  /** The chat partner's id on the chat screen, "0" on a conversation list. */
  hostUserId: string;
  chat: CallChat;
  /** Opens the call screen as a page over the host. */
  openCallScreen: (args: AcceptCallArgs) => void;
  /** A short notice at the bottom of the screen. */
  showNotice: (text: string, durationMs: number) => void;
  clock?: Clock;
  readOwn: () => Promise<OwnUser>;
};

/**
 * The ringing view's state machine: "ringing" on showing, a 30 s ring limit,
 * answer ("joining", then the call screen), decline ("reject") and the
 * caller's own end signals. Only the first of answer, decline and the ring
 * limit acts. Closing it clears the incoming call; the host shows its
 * content again.
 */
export class CallPickupController extends CallViewController {
  private ringTimer: unknown;

  active = true;
  processing = false;
  pulsing = false;

  constructor(private readonly deps: CallPickupDeps) {
    super(deps.socket, deps.clock, deps.readOwn);
  }

  /**
   * The ringing call: the latest incoming call (a second one replaces the
   * first) and the signals of its channel. Without a known call, every signal.
   */
  protected isOwnCall(signal: ClientIncomingCallData, lastOwn: ClientIncomingCallData | undefined): boolean {
    return !lastOwn || signal.type === CallSignal.incomingCall || signal.channelId === lastOwn.channelId;
  }

  /** The caller's name, from the latest signal of the ringing call. */
  get callerName(): string {
    return this.callSignal?.fromName ?? UNKNOWN_CALLER;
  }

  show(): void {
    this.watch();
    this.pulsing = true;
    this.ringTimer = this.clock.setTimeout(() => {
      this.ringTimer = undefined;
      if (!this.gone && this.active) this.ringLimit();
    }, RING_LIMIT_MS);
    this.sendRinging();
  }

  protected stopTimers(): void {
    this.cancelRingTimer();
  }

  private cancelRingTimer(): void {
    if (this.ringTimer !== undefined) this.clock.clearTimeout(this.ringTimer);
    this.ringTimer = undefined;
  }

  /** The caller's end signals close the view. */
  protected afterSocketRedraw(type: string | undefined): void {
    if (type === CallSignal.declined) this.close();
    else if (type === CallSignal.endCall) this.ringLimit();
  }

  private sendRinging(): void {
    const payload = this.callSignal;
    const host = this.deps.hostUserId;
    const signal = payload
      ? {
          type: CallSignal.ringing,
          channel: userChannel(String(payload.fromId)),
          channelId: payload.channelId,
          fromId: String(payload.toId),
          fromName: payload.fromName,
          toId: String(payload.fromId),
          callType: payload.callType,
        }
      : {
          type: CallSignal.ringing,
          channel: userChannel(host),
          channelId: `call_${this.ownId ?? ''}${host}`,
          fromId: host,
          fromName: UNKNOWN_CALLER,
          toId: host,
          callType: AUDIO_CALL,
        };
    sendCalleeSignal(this.deps.chat, signal, this.clock).catch((error: unknown) =>
      devLog.debug(`Error making ringing API call: ${failureText(error)}`),
    );
  }

  /** The flag down (the host shows its content again, the view goes) and the payload gone. */
  private clearIncomingCall(): void {
    this.socket.cahangeIncomingCallStatus();
    this.socket.clearIncomingCallPayload();
  }

  /** Clears the incoming call without a signal; the host shows its content again. */
  close(): void {
    this.pulsing = false;
    this.cancelRingTimer();
    this.clearIncomingCall();
  }

  private startProcessing(): void {
    this.processing = true;
    this.active = false;
    this.pulsing = false;
    this.notifyListeners();
    this.cancelRingTimer();
  }

  /** The slide reached its end. */
  async answer(): Promise<void> {
    if (!this.active || this.processing) return;
    this.startProcessing();
    const payload = this.callSignal;
    if (!payload) {
      this.deps.showNotice('Call is no longer available', NOTICE_MS);
      this.close();
      return;
    }
    try {
      await sendCalleeSignal(
        this.deps.chat,
        {
          type: CallSignal.joining,
          channel: userChannel(String(payload.fromId)),
          channelId: payload.channelId,
          fromId: this.ownId ?? '',
          fromName: this.ownName ?? '',
          toId: String(payload.fromId),
          callType: payload.callType,
        },
        this.clock,
      );
      this.socket.cahangeIncomingCallStatus();
      this.deps.openCallScreen({
        peerName: payload.fromName,
        peerId: String(payload.fromId),
        channelId: payload.channelId,
        incoming: true,
        outgoing: false,
        voiceViewModel: this.deps.voiceViewModel,
      });
    } catch (error) {
      devLog.debug(`Error accepting call: ${failureText(error)}`);
      this.deps.showNotice('Failed to accept call. Please try again.', NOTICE_MS);
      this.close();
    }
  }

  /** The decline button: the view goes at once, the signal follows. */
  decline(): void {
    if (!this.active || this.processing) return;
    this.startProcessing();
    const payload = this.callSignal;
    const ownId = this.ownId ?? '';
    const ownName = this.ownName ?? '';
    const host = this.deps.hostUserId;
    this.clearIncomingCall();
    const signal = payload
      ? {
          type: CallSignal.reject,
          channel: userChannel(String(payload.fromId)),
          channelId: payload.channelId,
          fromId: ownId,
          fromName: ownName,
          toId: String(payload.fromId),
          callType: payload.callType,
        }
      : {
          type: CallSignal.declined,
          channel: 'private-user',
          channelId: `call_${ownId}${host}`,
          fromId: ownId,
          fromName: ownName,
          toId: host,
          callType: AUDIO_CALL,
        };
    sendCalleeSignal(this.deps.chat, signal, this.clock).then(
      () => devLog.debug('All decline API calls completed'),
      (error: unknown) => devLog.debug(`Error in decline API calls: ${failureText(error)}`),
    );
  }

  /** Nobody answered in time, or the caller ended: the view goes without a signal. */
  private ringLimit(): void {
    if (!this.active) return;
    this.active = false;
    this.pulsing = false;
    this.notifyListeners();
    this.cancelRingTimer();
    this.clearIncomingCall();
  }
}
