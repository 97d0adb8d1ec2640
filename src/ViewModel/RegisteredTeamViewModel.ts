import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's list of registered team members. */
export class RegisteredTeamViewModel extends ChangeNotifier {}
