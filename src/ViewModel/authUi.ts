/** How a notice reads: the screen side picks the look for each. */
export type NoticeKind = 'error' | 'success' | 'warning' | 'info';

/** What sign-in and sign-out do on screen, apart from their view model. */
export interface AuthUi {
  /** Shows a notice; the host sits above the pages, so it survives a stack reset. */
  notice(text: string, kind: NoticeKind): void;
  /** Leaves only the sign-in screen: every page and dialog is removed. */
  replaceWithSignIn(): void;
}

let installed: AuthUi | undefined;

/** The app shell installs the screen side once at start-up. */
export function installAuthUi(ui: AuthUi): void {
  installed = ui;
}

/** The installed screen side, looked up at the moment of use. */
export const installedAuthUi: AuthUi = {
  notice(text, kind) {
    current().notice(text, kind);
  },
  replaceWithSignIn() {
    current().replaceWithSignIn();
  },
};

function current(): AuthUi {
  if (!installed) throw new Error('The sign-in screen effects have not been installed');
  return installed;
}
