import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The team member's home. */
export class TeamDashBoardViewModel extends ChangeNotifier {}
