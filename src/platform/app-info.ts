import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { webAppVersion } from '../config/settings';

/** The installed app's version name (in the browser, the build's version setting). */
export async function appVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return webAppVersion;
  return (await App.getInfo()).version;
}

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}

/** True inside the Android or iOS app, false in a browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
