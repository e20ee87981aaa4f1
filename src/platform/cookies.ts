import { Capacitor, CapacitorCookies } from '@capacitor/core';

/** The platform's cookie store, as far as the app needs it: forgetting one cookie of one origin. */
export interface CookieJar {
  deleteCookie(url: string, key: string): Promise<void>;
}

/**
 * Native: the web view's and the native HTTP's shared store. In a browser an HttpOnly cookie
 * cannot be reached from script at all, so there is nothing to do.
 */
const platformJar: CookieJar = {
  async deleteCookie(url, key) {
    if (!Capacitor.isNativePlatform()) return;
    await CapacitorCookies.deleteCookie({ url, key });
  },
};

let current: CookieJar = platformJar;

export function cookieJar(): CookieJar {
  return current;
}

/** Replaces the cookie store (tests). */
export function setCookieJar(next: CookieJar): void {
  current = next;
}
