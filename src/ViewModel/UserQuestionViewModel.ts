import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's list of user questions. */
export class UserQuestionViewModel extends ChangeNotifier {}
