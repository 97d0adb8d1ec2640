import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's task assignment. */
export class TaskAssignmentViewModel extends ChangeNotifier {}
