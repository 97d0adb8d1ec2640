// Logic tests reach only local servers; the app's development log stays quiet.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
