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

// Playwright's own script, which its locators install in the page, listens to `touchstart` on the
// window with `passive: false` for as long as the page lives. Chromium then holds the start of
// every finger scroll for the main thread's answer and counts the scroll as driven by the main
// thread; no phone has that listener. The figures that measure a finger on a list drive the page
// only through the plain calls below (evaluated text, keys and CDP touches), never a locator.

/**
 * What the plain calls below need of a page: a Playwright page, or a page that no Playwright
 * session watches (`plainPhonePage`).
 */
export interface Driven {
  /** Runs page text (awaiting a promise it gives) and gives its value. */
  evaluate(expression: string): Promise<unknown>;
  /** A finger's tap at a point of the page (CDP touches). */
  tap(at: { x: number; y: number }): Promise<void>;
  insertText(text: string): Promise<void>;
}

/** A Playwright page as a `Driven` one. */
function drivenOf(page: Page | Driven): Driven {
  if (!('keyboard' in page)) return page;
  return {
    evaluate: (expression) => page.evaluate(expression),
    async tap(at) {
      const cdp = await page.context().newCDPSession(page);
      try {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await cdp.detach();
      }
    },
    insertText: (text) => page.keyboard.insertText(text),
  };
}

/** Runs `expression` in the page until it gives something truthy, and gives that. */
export async function until<T>(page: Page | Driven, expression: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(expression)) as T;
    if (value) return value;
    if (Date.now() > end) throw new Error(`Not in the page in ${timeoutMs} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The last button in the page named `name` (its label, or its text), as page text. */
const BUTTON = (name: string) => `[...document.querySelectorAll('button, ion-button')].filter((b) =>
  (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)}).pop()`;

/**
 * Waits for the element that `element` (page text) gives, brings it into view and taps it with a
 * finger at its middle (CDP touches, no locator), so the page handles it as a phone's tap, what
 * it does to the focus and to the selection included.
 */
async function tapAt(page: Page | Driven, element: string): Promise<void> {
  await until(page, `!!(${element})`);
  await page.evaluate(`(${element}).scrollIntoView({ block: 'center' })`);
  const at = await until<{ x: number; y: number }>(
    page,
    `new Promise((resolve) => requestAnimationFrame(() => {
      const r = (${element}).getBoundingClientRect();
      resolve({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    }))`,
  );
  await drivenOf(page).tap(at);
}

/** Waits for the button named `name` and taps it (see `tapAt`). */
export const tapPlain = (page: Page | Driven, name: string) => tapAt(page, BUTTON(name));

/** `signIn` without a locator: taps each field and types into it. */
export async function signInPlain(page: Page | Driven, email: string): Promise<void> {
  for (const [field, text] of [
    ['E-posta', email],
    ['Şifre', DEMO_PASSWORD],
  ]) {
    const input = `[...document.querySelectorAll('input[aria-label=${JSON.stringify(field)}]')].pop()`;
    await tapAt(page, input);
    await until(page, `document.activeElement === ${input}`);
    await drivenOf(page).insertText(text);
  }
  await tapPlain(page, 'GİRİŞ YAP');
}
