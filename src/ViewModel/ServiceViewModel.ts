import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The company's services that tickets refer to. */
export class ServiceViewModel extends ChangeNotifier {}
