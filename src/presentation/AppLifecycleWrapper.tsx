import React, { useEffect } from 'react';

import { useRegistry } from '../core/kit/registry';
import { AppLifecycleChannelAdapter } from '../platform/appLifecycleChannel';
import { AuthViewModel } from '../ViewModel/AuthViewModel';
import { AppLifecycleObserver } from '../services/AppLifecycleObserver';

/** Watches the whole app's lifecycle and reports leaving to the server; shows only its content. */
export function AppLifecycleWrapper({ children }: { children?: React.ReactNode }) {
  const registry = useRegistry();
  useEffect(() => {
    let mounted = true;
    const observer = new AppLifecycleObserver({
      channel: AppLifecycleChannelAdapter.get(),
      // Looked up at report time: after a sign-out the registry holds a fresh instance.
      leaveApp: () => registry.lookup(AuthViewModel).leaveApp(),
      isMounted: () => mounted,
    });
    void observer.start();
    const frame = requestAnimationFrame(() => {
      if (mounted) void observer.onFirstFrame();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      void observer.stop();
    };
  }, [registry]);
  return <>{children}</>;
}
