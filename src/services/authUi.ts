import { Dialogs } from '../core/kit/dialogs';
import { type SnackbarKind, Snackbars } from '../core/kit/snackbar';
import { AppNavigator } from '../utils/routes/AppNavigator';

/** What sign-in and sign-out do on screen, apart from their view model. */
export interface AuthUi {
  /** Shows a notice; the host sits above the pages, so it survives a stack reset. */
  notice(text: string, kind: SnackbarKind): void;
  /** Leaves only the sign-in screen: every page and dialog is removed. */
  replaceWithSignIn(): void;
}

export const appAuthUi: AuthUi = {
  notice(text, kind) {
    Snackbars.show(text, { kind });
  },
  replaceWithSignIn() {
    Dialogs.closeAll();
    AppNavigator.pushNamedAndRemoveAll('/authScreen');
  },
};
