import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's own submitted data. */
export class ClientUserViewModel extends ChangeNotifier {}
