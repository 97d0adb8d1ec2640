import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin home; holds no state and offers no operation. */
export class AdminDashboardViewModel extends ChangeNotifier {}
