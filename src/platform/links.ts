import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Whether the platform can open the address (in the browser: any address). */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  return (await AppLauncher.canOpenUrl({ url })).value;
}

/**
 * Opens an outward link outside the app (store, browser, dialler, mail, messaging app, maps).
 * Resolves with false when the platform opened nothing (no app takes the link); the browser
 * cannot tell, so there it is always true.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    if (/^(mailto|tel|sms):/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
    return true;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

/** True for http(s) addresses: links that come from the backend are opened only then. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
