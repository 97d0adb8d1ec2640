import type { Clock } from '../../../core/kit/clock';
import { DateTime } from '../../../core/kit/DateTime';
import { CallLog } from '../../../data/model/CallLog';
import type { ClientIncomingCallData } from '../../../data/model/Chat/PusherEventData';
import { failureText } from '../../../data/failureText';
import { devLog } from '../../../core/kit/devLog';
import type { CallLogProvider } from '../../../services/services/CallLogProvider';
import type { OwnUser } from '../../../ViewModel/AuthViewModel';
import type { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import {
  AUDIO_CALL,
  type CallChat,
  callClock,
  CallSignal,
  sendCallSignal,
  userChannel,
} from './callSignals';
import { type CallSocket, CallViewController } from './CallViewController';

/** What opens a call screen, on either phone. */
export type AcceptCallArgs = {
  peerName: string;
  channelId: string;
  /** This phone answered the call. */
  incoming: boolean;
  /** This phone placed the call. */
  outgoing: boolean;
  peerId: string;
  voiceViewModel: AgoraViewModel;
};

export const RING_SECONDS = 30;
const TICK_MS = 1000;

export type CallStatus = 'inProgress' | 'ringing' | 'calling' | 'noAnswer' | 'initializing' | 'connecting' | 'waiting';

export const CALL_STATUS_TEXT: Record<CallStatus, string> = {
  inProgress: 'Call in progress',
  ringing: 'Ringing..',
  calling: 'Calling...',
  noAnswer: 'No answer',
  initializing: 'Initializing call...',
  connecting: 'Connecting...',
  waiting: 'Waiting for others to join...',
};

export type AcceptCallDeps = {
  chat: CallChat;
  socket: CallSocket;
  callLogs: Pick<CallLogProvider, 'addLog'>;
  /** Closes the screen (one pop). */
  close: () => void;
  /** The red floating "Failed to join call". */
  showJoinFailure: () => void;
  clock?: Clock;
  readOwn: () => Promise<OwnUser>;
};

/**
 * The state machine of a call screen on either phone: the 30 s countdown of
 * the caller, the 1 s clock, the signals that arrive, and every way a call
 * ends, each of which writes the call log, closes the screen and then
 * leaves the channel and tells the other phone.
 */
export class AcceptCallController extends CallViewController {
  private readonly voice: AgoraViewModel;
  private tickHandle: unknown;

  callSeconds = 0;
  countdown = RING_SECONDS;
  joinRequested = false;
  connected = false;
  ended = false;
  ending = false;
  cleanupStarted = false;
  endedByUser = false;
  /** Epoch milliseconds when the other participant was first seen. */
  connectionTime: number | undefined;
  /** The avatar pulse runs from the connection until the end. */
  pulsing = false;

  constructor(
    readonly args: AcceptCallArgs,
    private readonly deps: AcceptCallDeps,
  ) {
    super(deps.socket, deps.clock, deps.readOwn);
    this.voice = args.voiceViewModel;
  }

  /** Opening: own user read in the background, the callee joins at once, the clock starts. */
  start(): void {
    this.watch();
    if (this.args.incoming) {
      this.joinRequested = true;
      this.join();
    }
    this.scheduleTick();
  }

  /** Only signals of this call's channel. */
  protected isOwnCall(signal: ClientIncomingCallData): boolean {
    return signal.channelId === this.args.channelId;
  }

  /** Closing the screen stops the clock; the call itself is left by the end paths. */
  protected stopTimers(): void {
    this.stopTick();
  }

  get status(): CallStatus {
    const remote = this.voice.remoteUsers.length;
    if (remote > 0 && this.connected) return 'inProgress';
    if (this.callSignal?.type === CallSignal.ringing) return 'ringing';
    if (this.args.outgoing && remote === 0 && this.countdown >= 1 && this.countdown <= 29) return 'calling';
    if (this.args.outgoing && remote === 0 && this.countdown === 0) return 'noAnswer';
    if (!this.voice.isInCall) return 'initializing';
    return remote > 0 ? 'connecting' : 'waiting';
  }

  get clockText(): string {
    return callClock(this.callSeconds);
  }

  private scheduleTick(): void {
    this.tickHandle = this.clock.setTimeout(() => {
      this.tickHandle = undefined;
      if (this.tick()) this.scheduleTick();
    }, TICK_MS);
  }

  private stopTick(): void {
    if (this.tickHandle !== undefined) this.clock.clearTimeout(this.tickHandle);
    this.tickHandle = undefined;
  }

  /** One second; false when the clock stops. */
  private tick(): boolean {
    if (this.gone || this.ended) return false;
    if (this.args.outgoing && this.countdown > 0) {
      this.countdown -= 1;
      if (this.countdown === 0 && this.voice.remoteUsers.length === 0) {
        this.notifyListeners();
        this.callingTimeout();
        return false;
      }
    }
    if (this.connected) this.callSeconds += 1;
    this.signalCheck();
    this.notifyListeners();
    return !this.ended;
  }

  private signalCheck(): void {
    if (this.cleanupStarted) return;
    const type = this.callSignal?.type;
    if (type === CallSignal.joining) {
      if (!this.joinRequested) {
        this.joinRequested = true;
        this.join();
      }
    } else if (type === CallSignal.endCall || type === CallSignal.declined || type === CallSignal.reject) {
      if (!this.endedByUser) {
        this.remoteEnd(type);
        return;
      }
    }
    if (this.voice.remoteUsers.length > 0 && !this.connected) {
      this.connected = true;
      this.connectionTime = this.clock.now();
      this.countdown = 0;
      this.pulsing = true;
    }
  }

  /** A "declined" ends the call right after the redraw, without waiting for the tick. */
  protected afterSocketRedraw(type: string | undefined): void {
    if (type === CallSignal.declined && !this.endedByUser) this.remoteEnd(CallSignal.declined);
  }

  private join(): void {
    if (this.ended) return;
    this.voice.joinCall(this.args.channelId).catch((error: unknown) => {
      devLog.debug(`Join channel failed: ${failureText(error)}`);
      if (!this.gone) this.deps.showJoinFailure();
    });
  }

  /** The end button and the back key. */
  userEnd(): void {
    if (this.ended || this.ending || this.cleanupStarted) return;
    this.endedByUser = true;
    this.writeCallLog();
    this.immediateEnd();
  }

  private immediateEnd(): void {
    if (this.ended || this.cleanupStarted) return;
    this.ended = true;
    this.ending = true;
    this.cleanupStarted = true;
    this.stopTick();
    this.pulsing = false;
    this.socket.clearIncomingCallPayload();
    this.notifyListeners();
    this.deps.close();
    // The rest runs without the screen.
    this.voice.endCall().catch(() => {});
    const work: Promise<void>[] = [];
    if (this.args.outgoing) {
      work.push(
        this.sendCallMessage('').catch((error: unknown) => devLog.debug(`Send call message failed: ${failureText(error)}`)),
      );
    }
    work.push(
      this.sendSignal(CallSignal.endCall).catch((error: unknown) =>
        devLog.debug(`Send end call signal failed: ${failureText(error)}`),
      ),
    );
    Promise.all(work).catch((error: unknown) => devLog.debug(`Background cleanup error: ${failureText(error)}`));
  }

  private callingTimeout(): void {
    if (this.ended || this.cleanupStarted) return;
    devLog.debug('Calling timeout - no response');
    this.writeCallLog();
    this.immediateEnd();
    this.sendSignal(CallSignal.declined).catch((error: unknown) =>
      devLog.debug(`Timeout notification failed: ${failureText(error)}`),
    );
  }

  private remoteEnd(reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.stopTick();
    this.pulsing = false;
    this.writeCallLog();
    if (this.args.outgoing) {
      this.sendCallMessage(reason).catch((error: unknown) => devLog.debug(`Send call message failed: ${failureText(error)}`));
    }
    this.voice.endCall().catch(() => {});
    this.socket.clearIncomingCallPayload();
    this.notifyListeners();
    this.deps.close();
  }

  /** Whole seconds since the connection; 0 when never connected. */
  private durationSeconds(): number {
    return this.connectionTime === undefined ? 0 : Math.floor((this.clock.now() - this.connectionTime) / 1000);
  }

  private get missedCall(): boolean {
    return (
      this.args.outgoing &&
      this.countdown >= 1 &&
      this.countdown <= 29 &&
      this.voice.remoteUsers.length === 0 &&
      !this.connected
    );
  }

  private logStatus(duration: number): string {
    if (duration >= 1) return this.args.incoming ? 'incoming' : 'outgoing';
    if (this.args.outgoing && this.countdown <= 0) return 'not_answered';
    if (this.missedCall) return 'missed';
    return 'ended';
  }

  private writeCallLog(): void {
    const duration = this.durationSeconds();
    const log = new CallLog({
      id: '',
      name: this.args.peerName,
      userId: this.args.peerId,
      status: this.logStatus(duration),
      duration: String(duration),
      timestamp: DateTime.fromMillisecondsSinceEpoch(this.clock.now()).toIsoString(),
    });
    this.deps.callLogs.addLog(log).catch((error: unknown) => devLog.debug(`Call log entry failed: ${failureText(error)}`));
  }

  /** The text of the call message for an end reason ("" unless the other phone rejected). */
  callMessageText(reason: string): string {
    if (reason === CallSignal.reject) return 'rejected';
    const duration = this.durationSeconds();
    if (duration > 0) return `Call duration: ${callClock(duration)}`;
    if (this.args.outgoing && this.countdown <= 0) return 'Call not answered';
    if (this.missedCall) return 'Missed call';
    return 'Call ended';
  }

  private sendCallMessage(reason: string): Promise<void> {
    return this.deps.chat.sendTextMessage(this.args.peerId, this.callMessageText(reason), 'call');
  }

  private sendSignal(type: string): Promise<void> {
    return sendCallSignal(this.deps.chat, {
      type,
      channel: userChannel(this.args.peerId),
      channelId: this.args.channelId,
      fromId: this.ownId ?? '',
      fromName: this.ownName ?? '',
      toId: this.args.peerId,
      callType: AUDIO_CALL,
    });
  }
}
