import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../../core/kit/clock';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import type { OwnUser } from '../../../ViewModel/AuthViewModel';

export type CallSocket = Pick<
  PusherSocketViewModel,
  'incomingCallPayload' | 'clearIncomingCallPayload' | 'cahangeIncomingCallStatus' | 'addListener' | 'removeListener'
>;

/**
 * What both call views share: the signed-in user read in the background,
 * a redraw on every notification of the socket with a look at the latest
 * signal right after it, and the release of all that when the view goes.
 */
export abstract class CallViewController extends ChangeNotifier {
  protected readonly clock: Clock;
  /** The view has gone; nothing may touch it any more. */
  protected gone = false;
  ownId: string | undefined;
  ownName: string | undefined;
  private afterRedraw: unknown;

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
    this.socket.addListener(this.onSocketChange);
  }

  /** The latest signal's type, looked at right after a redraw that the socket caused. */
  protected abstract afterSocketRedraw(type: string | undefined): void;

  /** The view's own timers. */
  protected abstract stopTimers(): void;

  private readonly onSocketChange = (): void => {
    if (this.gone) return;
    this.notifyListeners();
    if (this.afterRedraw !== undefined) this.clock.clearTimeout(this.afterRedraw);
    this.afterRedraw = this.clock.setTimeout(() => {
      this.afterRedraw = undefined;
      if (!this.gone) this.afterSocketRedraw(this.socket.incomingCallPayload?.type);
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
