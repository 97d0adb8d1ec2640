import { ChangeNotifier } from '../../core/kit/ChangeNotifier';

/** The team members active at the moment. */
export class ActiveViewModel extends ChangeNotifier {}
