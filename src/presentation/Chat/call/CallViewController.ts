import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../../core/kit/clock';
import type { ClientIncomingCallData } from '../../../data/model/Chat/PusherEventData';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import type { OwnUser } from '../../../ViewModel/AuthViewModel';

export type CallSocket = Pick<
  PusherSocketViewModel,
  'incomingCallPayload' | 'clearIncomingCallPayload' | 'cahangeIncomingCallStatus' | 'addListener' | 'removeListener'
>;

/**
 * What both call views share: the signed-in user read in the background,
 * a redraw on every notification of the socket with a look at the latest
 * signal of the view's own call right after it, and the release of all
 * that when the view goes.
 *
 * The socket keeps only the latest signal that reached the phone, which may
 * be a late one of an earlier call. A view acts only on signals of its own
 * call (by channel id): while the socket holds another call's signal, the
 * view goes on with the last signal of its own call that it saw.
 */
export abstract class CallViewController extends ChangeNotifier {
  protected readonly clock: Clock;
  /** The view has gone; nothing may touch it any more. */
  protected gone = false;
  ownId: string | undefined;
  ownName: string | undefined;
  private afterRedraw: unknown;
  private lastOwnSignal: ClientIncomingCallData | undefined;

  constructor(
    protected readonly socket: CallSocket,
    clock: Clock | undefined,
    /** The signed-in user (the session view model's `ownUser`). */
    private readonly readOwn: () => Promise<OwnUser>,
  ) {
    super();
    this.clock = clock ?? systemClock;
  }

  /** Starts reading the own id and name (not waited for) and following the socket. */
  protected watch(): void {
    this.readOwn()
      .then((own) => {
        this.ownId = own.id;
        this.ownName = own.name;
      })
      .catch(() => {});
    this.noteSignal();
    this.socket.addListener(this.onSocketChange);
  }

  /** Whether a signal belongs to the call this view is about. */
  protected abstract isOwnCall(signal: ClientIncomingCallData, lastOwn: ClientIncomingCallData | undefined): boolean;

  /** The latest signal of this view's call: none when the socket holds none. */
  protected get callSignal(): ClientIncomingCallData | undefined {
    const payload = this.socket.incomingCallPayload;
    if (!payload || this.isOwnCall(payload, this.lastOwnSignal)) return payload;
    return this.lastOwnSignal;
  }

  private noteSignal(): void {
    const payload = this.socket.incomingCallPayload;
    if (payload && this.isOwnCall(payload, this.lastOwnSignal)) this.lastOwnSignal = payload;
  }

  /** The latest signal's type, looked at right after a redraw that the socket caused. */
  protected abstract afterSocketRedraw(type: string | undefined): void;

  /** The view's own timers. */
  protected abstract stopTimers(): void;

  private readonly onSocketChange = (): void => {
    if (this.gone) return;
    this.noteSignal();
    this.notifyListeners();
    if (this.afterRedraw !== undefined) this.clock.clearTimeout(this.afterRedraw);
    this.afterRedraw = this.clock.setTimeout(() => {
      this.afterRedraw = undefined;
      if (!this.gone) this.afterSocketRedraw(this.callSignal?.type);
    }, 0);
  };

  override dispose(): void {
    this.gone = true;
    this.stopTimers();
    if (this.afterRedraw !== undefined) this.clock.clearTimeout(this.afterRedraw);
    this.socket.removeListener(this.onSocketChange);
    super.dispose();
  }
}
