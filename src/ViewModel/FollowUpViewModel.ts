import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's follow-up lists. */
export class FollowUpViewModel extends ChangeNotifier {}
