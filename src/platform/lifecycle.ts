/*
 * Maps the native app's events, or in a browser the page's visibility, onto one state callback.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Calls back on app lifecycle changes; returns the unsubscribe function. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    // Two of these events report 'resumed', so a listener must tolerate hearing it twice for one
    // return.
    const handles = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    ];
    // addListener gives promises, so each handle is removed only once its registration has
    // resolved.
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  // A hidden tab counts as 'paused' here, not 'hidden'.
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
