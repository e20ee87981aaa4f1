import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Whether the platform can open the address (in the browser: any address). */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  return (await AppLauncher.canOpenUrl({ url })).value;
}

/** Opens an outward link outside the app (store, browser, dialler, mail, messaging app, maps). */
export async function openLink(url: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    if (/^(mailto|tel|sms):/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
    return;
  }
  await AppLauncher.openUrl({ url });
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
