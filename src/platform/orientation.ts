import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Portrait only, upright and upside down. The browser build has no orientation to lock. On
 * Android the manifest declares "sensorPortrait", which allows both; the plugin's "portrait"
 * lock would narrow that to upright only, so it is not called there.
 */
export async function lockPortrait(): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform === 'web' || platform === 'android') return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // some devices refuse locking; the native project also declares portrait only
  }
}
