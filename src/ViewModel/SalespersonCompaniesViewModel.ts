import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The companies assigned to a team member. */
export class SalespersonCompaniesViewModel extends ChangeNotifier {}
