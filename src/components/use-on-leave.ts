import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `onLeave` once, when the component is unmounted for good. React's StrictMode (the dev
 * server) unmounts and mounts every effect once more right after the first mount; that rehearsal
 * is no leave: the second mount takes the component up again before the check runs. Gives
 * `leaving()`, true from the final unmount on, for work that ends after the component is gone.
 */
export function useOnLeave(onLeave: () => void): () => boolean {
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  const state = useRef({ mounts: 0, gone: false });
  useEffect(() => {
    const current = state.current;
    const mount = ++current.mounts;
    current.gone = false;
    return () => {
      // Only this mount's unmount, and only when no later mount followed it at once.
      current.gone = true;
      queueMicrotask(() => {
        if (current.mounts === mount && current.gone) latest.current();
      });
    };
  }, []);
  return useCallback(() => state.current.gone, []);
}
