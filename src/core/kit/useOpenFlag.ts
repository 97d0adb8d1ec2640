import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown; every wait checks it before it touches anything. */
export function useOpenFlag() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
