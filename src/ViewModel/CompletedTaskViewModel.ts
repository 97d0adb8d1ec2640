import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's completed tasks. */
export class CompletedTaskViewModel extends ChangeNotifier {}
