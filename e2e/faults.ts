import type { Page } from '@playwright/test';
import type { Fault, FaultKind } from '../standin/faults';
import { expect, test, type StandinHandle } from './fixtures';

/**
 * The fault journey table: one screen of each kind (a load on open, a list for a picker, a write
 * behind a button, a write behind a confirm answer, a code check, an upload) meets each fault of
 * the backend in the browser, and must show the error banner, end its loading view and keep what
 * was typed. Every other screen meets the same faults as a row of its area's component fault table
 * (`src/test/faults.tsx`); a screen stays here only as its kind's one journey (the crash report's
 * upload, behind its confirm answer, is both the upload and the confirmed write), or when jsdom
 * cannot draw what the case checks (the mission planner's Leaflet map).
 */

/** The transport's time limit for ordinary calls, and a little more. */
export const PAST_TIME_LIMIT_MS = 31_000;

export const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';

/** Does the action and waits until its call is on its way (its time limit then runs). */
export async function sent(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await action();
  await request;
}

export interface FaultCase {
  /** What the screen is, for the journey's name ("profile page load"). */
  name: string;
  /** The call that fails. */
  path: string;
  method?: string;
  /** A body of the wrong shape for this call (a record where a list is expected, `null`, `{}`). */
  wrongShape: unknown;
  /** Signs in and opens the screen, up to the step before the failing call. */
  reach: (page: Page, standin: StandinHandle) => Promise<void>;
  /** Makes the failing call (opening the screen, a tap, a confirm answer); none for a load on open. */
  trigger?: (page: Page) => Promise<void>;
  /** Checks that what was typed is still there, after the banner. */
  kept?: (page: Page) => Promise<void>;
  /**
   * The call's success is its status alone (its body is never read), so a 200 with any body is a
   * success: only the 500 and the missing answer are faults for it.
   */
  statusOnly?: boolean;
}

const KINDS: Array<{ label: string; fault: (c: FaultCase) => Omit<Fault, 'path' | 'method'> }> = [
  { label: '500 with an HTML page', fault: () => ({ kind: 'status500' as FaultKind }) },
  { label: 'a malformed body', fault: () => ({ kind: 'malformed' as FaultKind }) },
  { label: 'a body of the wrong shape', fault: (c) => ({ kind: 'shape' as FaultKind, body: c.wrongShape }) },
  { label: 'no answer', fault: () => ({ kind: 'hang' as FaultKind }) },
];

export function faultJourneys(cases: FaultCase[]): void {
  for (const c of cases) {
    for (const kind of KINDS) {
      if (c.statusOnly && (kind.label === 'a malformed body' || kind.label === 'a body of the wrong shape'))
        continue;
      test(`fault: ${c.name} meets ${kind.label}`, async ({ page, standin }) => {
        await page.clock.install();
        if (!c.trigger) standin.ctx.faults.add({ path: c.path, method: c.method, ...kind.fault(c) });
        await c.reach(page, standin);
        if (c.trigger) {
          standin.ctx.faults.add({ path: c.path, method: c.method, ...kind.fault(c) });
          await c.trigger(page);
        }
        if (kind.label === 'no answer') {
          // The limit runs from the moment the call is sent: move the clock only once it is out.
          await expect.poll(() => standin.ctx.faults.heldCount(c.path)).toBeGreaterThan(0);
          await page.clock.fastForward(PAST_TIME_LIMIT_MS);
        }
        await expect(page.getByTestId('banner').getByText(GENERIC_ERROR)).toBeVisible();
        await expect(page.getByTestId('drone-loading').locator('visible=true')).toHaveCount(0);
        if (c.kept) await c.kept(page);
      });
    }
  }
}
