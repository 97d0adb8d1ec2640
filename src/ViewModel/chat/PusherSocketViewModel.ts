import { ChangeNotifier } from '../../core/kit/ChangeNotifier';

/** The realtime connection state and the incoming-call state. */
export class PusherSocketViewModel extends ChangeNotifier {}
