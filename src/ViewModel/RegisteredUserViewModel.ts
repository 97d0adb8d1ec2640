import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's list of registered clients. */
export class RegisteredUserViewModel extends ChangeNotifier {}
