import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import type { AuthRepository } from '../repositery/AuthRepository';

/** Sign-in, sign-out, password reset and the leave-app report. */
export class AuthViewModel extends ChangeNotifier {
  constructor(readonly repository: AuthRepository) {
    super();
  }
}
