import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** Every client's submitted data, for the admin. */
export class ClientDataViewModel extends ChangeNotifier {}
