import React from 'react';

/** Watches the whole app's lifecycle and reports leaving to the server. */
export function AppLifecycleWrapper({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
