import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The company and project form. */
export class CompanyViewModel extends ChangeNotifier {}
