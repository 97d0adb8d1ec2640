import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** Kept in the registry for compatibility; holds no state and never notifies. */
export class NetworkProvider extends ChangeNotifier {}
