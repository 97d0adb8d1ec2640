import { Dialogs } from '../../core/kit/dialogs';
import { Snackbars } from '../../core/kit/snackbar';
import { AppNavigator } from '../navigation/AppNavigator';
import type { AuthUi } from '../../ViewModel/authUi';

/** Notices through the app's snackbar host; sign-in through the navigator, with every dialog closed. */
export const appAuthUi: AuthUi = {
  notice(text, kind) {
    Snackbars.show(text, { kind });
  },
  replaceWithSignIn() {
    Dialogs.closeAll();
    AppNavigator.pushNamedAndRemoveAll('/authScreen');
  },
};
