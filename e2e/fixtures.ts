import type { AddressInfo } from 'node:net';
import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import type { StandinContext } from '../standin/context';
import type { Scenario, ScenarioResult } from '../standin/scenarios';
import type { WeatherConditions } from '../standin/routes/outside';
import { DEMO_PASSWORD } from '../standin/seed/users';

export interface StandinHandle {
  url: string;
  ctx: StandinContext;
}

/**
 * Each worker runs its own stand-in (own port, own state) serving the built app on the same
 * origin, so no journey sees another's writes.
 */
export const test = base.extend<{ standin: StandinHandle }, { workerStandin: StandinHandle }>({
  workerStandin: [
    async ({}, use) => {
      const running = startStandin({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true });
      await new Promise<void>((resolve) =>
        running.server.listening ? resolve() : running.server.once('listening', () => resolve()),
      );
      const { port } = running.server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}`, ctx: running.ctx });
      running.server.close();
    },
    { scope: 'worker' },
  ],
  standin: [
    async ({ workerStandin }, use) => {
      workerStandin.ctx.reset();
      await use(workerStandin);
    },
    { auto: true },
  ],
  baseURL: async ({ workerStandin }, use) => use(workerStandin.url),
});

export { expect };

export { DEMO_PASSWORD };

/** Puts the worker's stand-in in a named state (see `POST /__standin/scenario`). */
export async function scenario(standin: StandinHandle, wanted: Scenario): Promise<ScenarioResult> {
  const res = await fetch(`${standin.url}/__standin/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(wanted),
  });
  if (!res.ok) throw new Error(`scenario ${JSON.stringify(wanted)}: ${res.status} ${await res.text()}`);
  return (await res.json()) as ScenarioResult;
}

/** A position near Konya, inside the stand-in's places, for journeys with a granted location. */
export const NEAR_KONYA = { latitude: 37.95, longitude: 32.55 };

/** A calm, clear, mild day: suitable for spraying (values as the weather service sends them). */
export const CALM_CLEAR_DAY: WeatherConditions = {
  main: 'Clear',
  description: 'clear sky',
  temp: 296.4,
  windSpeed: 2.6,
  windDeg: 200,
  humidity: 41,
  clouds: 3,
};

/** Types into an Ionic input found by its label. */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  // Covered pages stay mounted under the top one, which comes last in the document.
  await page.getByRole('textbox', { name: label, exact: true }).last().fill(value);
}

/** Types the sign-in: for the journeys about signing in. The others start with `signedIn`. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await fill(page, 'E-posta', email);
  await fill(page, 'Şifre', password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** Where the browser build's secure store keeps the access token. */
const STORED_TOKEN_KEY = 'capacitor-storage_token';
let sessions = 0;

/**
 * Opens the app with a stored session, as if the user had signed in earlier: the sign-in call is
 * made here (so its refresh cookie "jwt" lands in the browser's jar), the access token is put where
 * the secure store keeps it before the app's first script runs, and the start page goes straight
 * to the role shell. Only the first load of the page is seeded, so a logout stays a logout.
 */
export async function signedIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const answer = await page.request.post('/api/login', { data: { email, password } });
  if (!answer.ok()) throw new Error(`no session for ${email}: ${answer.status()} ${await answer.text()}`);
  const token = (await answer.json()) as string;
  // Each session seeds once (a second `signedIn` after a logout seeds its own).
  const seeded = `zv-e2e-session-${++sessions}`;
  await page.addInitScript(
    ([mark, key, value]) => {
      if (window !== window.top || sessionStorage.getItem(mark) !== null) return;
      sessionStorage.setItem(mark, 'seeded');
      localStorage.setItem(key, JSON.stringify(value));
    },
    [seeded, STORED_TOKEN_KEY, token] as const,
  );
  await page.goto('/');
}

/**
 * What a finger can tap: controls, links, fields, Ionic's controls (their hosts, which take the
 * tap for the native parts inside), map markers and map controls.
 */
const TAP_TARGETS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-button',
  '[role="button"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  '[role="option"]',
  '.leaflet-marker-icon',
  '.leaflet-control a',
].join(', ');

/** Every tap target shown inside a part of the page. */
export function tapTargets(scope: Locator): Locator {
  return scope.locator(TAP_TARGETS).filter({ visible: true });
}

/**
 * Every element of the locator is at least 44 × 44 px (the smallest comfortable finger target).
 * A part of an Ionic control counts as its control, and a field inside a label as its label: the
 * whole of it takes the tap.
 */
export async function expectTapTargets(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible();
  // Measured where they come to rest: after the slide-in of their page or sheet.
  await targets.first().evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const count = await targets.count();
  for (let i = 0; i < count; i++) {
    const target = await targets.nth(i).evaluate((el) => {
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
      const control = host.parentElement?.closest(
        'ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-button, ion-searchbar',
      );
      const label =
        el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
          ? el.closest('label')
          : null;
      const measured = control ?? label ?? host;
      const box = measured.getBoundingClientRect();
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        el.textContent?.trim().slice(0, 40) ??
        '';
      return {
        name: `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} "${name}"`,
        // To the hundredth of a pixel: a box in the middle of a transition measures 43.9999995.
        width: Math.round(box.width * 100) / 100,
        height: Math.round(box.height * 100) / 100,
      };
    });
    expect.soft(target.width, `width of tap target ${i}: ${target.name}`).toBeGreaterThanOrEqual(44);
    expect.soft(target.height, `height of tap target ${i}: ${target.name}`).toBeGreaterThanOrEqual(44);
  }
}

/** The bottom bar's items. */
export function barItems(page: Page) {
  return page.getByRole('navigation', { name: 'Alt menü' }).last().getByRole('button');
}

export async function expectBar(page: Page, labels: string[]): Promise<void> {
  await expect(barItems(page)).toHaveCount(labels.length);
  for (const [i, label] of labels.entries()) await expect(barItems(page).nth(i)).toHaveAccessibleName(label);
}

/** Waits until a bottom sheet has ended its slide-in and stands still. */
export async function sheetAtRest(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
}

/**
 * Drags a sheet down from the middle of what shows of it, by a share of its height, with the
 * mouse or with one finger (Chromium's touch input, as a phone sends it). With `stepMs` the
 * installed clock moves on between the steps (a slow drag); without, the drag is quick.
 */
export async function dragSheetDown(
  page: Page,
  sheet: Locator,
  share: number,
  { by = 'mouse', stepMs }: { by?: 'mouse' | 'touch'; stepMs?: number } = {},
): Promise<void> {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = Math.max(box.y, 0);
  const y = top + (Math.min(box.y + box.height, page.viewportSize()!.height) - top) / 2;
  const distance = box.height * share;
  const steps = 8;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      if (stepMs) await page.clock.runFor(stepMs);
      await page.mouse.move(x, y + (distance * i) / steps);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    if (stepMs) await page.clock.runFor(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** No text of the elements is cut off: its content fits its box across and down, and the box ends on screen. */
export async function expectUnclipped(elements: Locator): Promise<void> {
  await expect(elements.first()).toBeVisible();
  const clipped = await elements.evaluateAll((all) =>
    all
      .filter(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 ||
          el.scrollHeight > el.clientHeight + 1 ||
          el.getBoundingClientRect().right > window.innerWidth + 0.5,
      )
      .map((el) => el.textContent),
  );
  expect(clipped).toEqual([]);
}

/** A finger swipe across a page view, to the left (next page) or to the right. */
export async function swipeAcross(view: Locator, direction: 'left' | 'right'): Promise<void> {
  await view.evaluate(
    (el, dx) => {
      const box = el.getBoundingClientRect();
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + 40 })];
      const start = box.left + box.width / 2;
      el.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: at(start), changedTouches: at(start) }),
      );
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(start + dx) }),
      );
    },
    direction === 'left' ? -150 : 150,
  );
}

/** No text of the top page runs past its box or the screen's edges. */
export async function expectTextUnclipped(page: Page) {
  const clipped = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
    const top = pages[pages.length - 1] ?? document.body;
    const found: string[] = [];
    let texts = 0;
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const box = el.getBoundingClientRect();
      if (!ownText || box.width === 0 || box.height === 0) continue;
      texts++;
      const style = getComputedStyle(el);
      const cut = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
      if (cut || box.left < -1 || box.right > window.innerWidth + 1)
        found.push((el.textContent ?? '').trim());
    }
    return { found, texts };
  });
  expect(clipped.texts).toBeGreaterThan(3);
  expect(clipped.found).toEqual([]);
}

/** Records the addresses that the page asks the browser to navigate to (a dialler link included). */
export async function watchNavigations(page: Page): Promise<{ urls: string[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const urls: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => urls.push(e.url));
  return { urls, cdp };
}

/** A button of the top page (covered pages stay mounted): by its exact name, or by a pattern. */
export const topButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** The banner of a message (success or error). */
export const banner = (page: Page) => page.getByTestId('banner');

/**
 * Goes back while a banner is shown. The banner lies over the back arrow, so a tap sends it away
 * first: pressed while the banner still bounces in, the arrow may get the finger's press and the
 * banner its lift, and then nothing goes back.
 */
export async function backUnderBanner(page: Page): Promise<void> {
  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);
  await topButton(page, 'Geri').click();
}

/** The banner shows this text whole: no line of it is cut, by its own lines or by the banner's box. */
export async function expectBannerWhole(page: Page, text: string): Promise<void> {
  await expect(banner(page)).toHaveText(text);
  const cut = await banner(page).evaluate((box) => {
    const shown = [...box.children].find((el) => (el.textContent ?? '').trim() !== '') as HTMLElement;
    const outer = box.getBoundingClientRect();
    const inner = shown.getBoundingClientRect();
    return (
      shown.scrollHeight > shown.clientHeight + 1 ||
      shown.scrollWidth > shown.clientWidth + 1 ||
      inner.top < outer.top - 0.5 ||
      inner.bottom > outer.bottom + 0.5 ||
      outer.left < 0 ||
      outer.right > window.innerWidth + 0.5
    );
  });
  expect(cut, `the banner cuts "${text}"`).toBe(false);
}

/** Taps the top page's button of that name. */
export const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();

/** Taps an answer of the open question. */
export const answerDialog = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();

/** The PUT writes that the page sends, in order, with their JSON bodies. */
export function recordWrites(page: Page): Array<{ path: string; body: unknown }> {
  const writes: Array<{ path: string; body: unknown }> = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT')
      writes.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
  });
  return writes;
}
