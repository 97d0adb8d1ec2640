import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The list of all team members that tickets refer to. */
export class ClientTeamMemberViewModel extends ChangeNotifier {}
