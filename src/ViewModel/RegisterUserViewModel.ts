import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The registration screens; holds no state and offers no operation. */
export class RegisterUserViewModel extends ChangeNotifier {}
