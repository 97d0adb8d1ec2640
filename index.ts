import { registerRootComponent } from 'expo';

import { App } from './src/main';
import { registerPushBackgroundHandler } from './src/services/FCMService';

// Push messages that arrive while the app is not in the foreground are handled
// outside React, so the handler is registered before the app is.
registerPushBackgroundHandler();

registerRootComponent(App);
