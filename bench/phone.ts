// What every benchmark's browser page shares: a phone-sized touch context and the sign-in.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../standin/seed/users';

/** A 390×844 touch phone with the app's language; `extra` adds to it (a position, permissions). */
export function phoneContext(browser: Browser, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    ...extra,
  });
}

/** Types a demo account's sign-in and taps "GİRİŞ YAP"; gives the time of the tap (`Date.now()`). */
export async function signIn(page: Page, email: string): Promise<number> {
  await page.getByRole('textbox', { name: 'E-posta' }).last().fill(email);
  await page.getByRole('textbox', { name: 'Şifre' }).last().fill(DEMO_PASSWORD);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).last().click();
  return tapped;
}
