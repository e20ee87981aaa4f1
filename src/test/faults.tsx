import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR, subscribeBanner } from '../components/banners';
import { DialogHost } from '../components/DialogHost';
import { makeQueryClient } from '../components/server-state';
import {
  REQUEST_TIME_LIMIT_MS,
  setTransport,
  type TransportRequest,
  type TransportResponse,
} from '../platform/http';
import { installMemoryStore, type CannedResponse } from './services';

/**
 * The fault table of the component tests: each screen meets every fault of the backend on the
 * call it makes, over a transport that answers that call with the fault and every other call
 * from the screen's own canned answers. The screen must show the error banner, end its loading
 * view and keep what it showed or was given. Each area's `faults.test.tsx` lists its screens.
 */

export type FaultKind = 'status500' | 'malformed' | 'shape' | 'hang';

export interface ScreenFault {
  /** What the screen is, for the test's name ("drone tab load"). */
  name: string;
  /** The path of the call that fails (without the query). */
  path: string;
  method?: string;
  /** A body of the wrong shape for this call (a record where a list is expected, `null`, `{}`). */
  wrongShape: unknown;
  /** The call's success is its status alone: only the 500 and the missing answer are faults for it. */
  statusOnly?: boolean;
  /** The screen, as it is shown. */
  ui: () => ReactElement;
  /** Answers of the other calls the screen makes on the way; a 404 for any other. */
  answers?: (request: TransportRequest) => CannedResponse | undefined;
  /** Opens what holds the failing call's button (a sheet, a dialog), once the screen has loaded. */
  open?: () => void;
  /** Makes the failing call (a tap), once the screen has loaded; none for a load on open. */
  trigger?: () => Promise<void> | void;
  /** Checks what the screen keeps after the banner. */
  kept?: () => void;
  /** Time to let pass at each step, for a load that starts on another load's answer. */
  stepMs?: number;
}

const KINDS: Array<{ kind: FaultKind; label: string }> = [
  { kind: 'status500', label: '500 with an HTML page' },
  { kind: 'malformed', label: 'a malformed body' },
  { kind: 'shape', label: 'a body of the wrong shape' },
  { kind: 'hang', label: 'no answer' },
];

const utf8 = new TextEncoder();

function answerOf(canned: CannedResponse): TransportResponse {
  const body =
    canned.body === undefined
      ? new Uint8Array()
      : typeof canned.body === 'string'
        ? utf8.encode(canned.body)
        : canned.body;
  return {
    status: canned.status,
    headers: canned.headers ?? [['Content-Type', 'application/json; charset=utf-8']],
    body,
  };
}

/** The fault's answer, as the backend's error pages and broken bodies come. */
function faultAnswer(kind: Exclude<FaultKind, 'hang'>, wrongShape: unknown): CannedResponse {
  switch (kind) {
    case 'status500':
      return {
        status: 500,
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
        headers: [['Content-Type', 'text/html; charset=UTF-8']],
      };
    case 'malformed':
      return { status: 200, body: '{"message": "ok", "data": [1, 2' };
    case 'shape':
      return { status: 200, body: JSON.stringify(wrongShape ?? null) };
  }
}

/** A screen with the dialog host above it, for the writes behind a confirm answer. */
export const withDialogs = (ui: ReactElement) => (
  <>
    <DialogHost />
    {ui}
  </>
);

/** Answers of the screen's other calls: a 200 with the JSON body given for the request's path. */
export function answering(
  bodies: Record<string, unknown>,
): (request: TransportRequest) => CannedResponse | undefined {
  return (request) => {
    const path = new URL(request.url, 'http://app.invalid').pathname;
    return path in bodies ? { status: 200, body: JSON.stringify(bodies[path]) } : undefined;
  };
}

/**
 * Shows a screen (under the dialog host) whose calls are answered from `answers` (a 404 when it
 * has none), but for the call of `failing` (a path, or a test of the request), which answers a
 * 500. Returns the requests sent.
 */
export function showScreen(
  ui: ReactElement,
  answers: (request: TransportRequest) => CannedResponse | undefined,
  failing: string | ((request: TransportRequest) => boolean) = () => false,
): TransportRequest[] {
  const sent: TransportRequest[] = [];
  const fails =
    typeof failing === 'string'
      ? (request: TransportRequest) => new URL(request.url, 'http://app.invalid').pathname === failing
      : failing;
  setTransport({
    send: (request) => {
      sent.push(request);
      const canned = fails(request) ? faultAnswer('status500', null) : answers(request);
      return Promise.resolve(answerOf(canned ?? { status: 404, body: '{}' }));
    },
  });
  render(<QueryClientProvider client={makeQueryClient()}>{withDialogs(ui)}</QueryClientProvider>);
  return sent;
}

/**
 * A work home whose load of `failing` failed: each press of `buttons` shows the error banner
 * and opens nothing (`pushed` holds what the screen pushed).
 */
export async function expectPressesStopped(
  banners: readonly string[],
  pushed: { mock: { calls: unknown[] } },
  buttons: readonly string[],
): Promise<void> {
  await settleLoads();
  expect(banners).toEqual([GENERIC_ERROR]);
  for (const name of buttons) await tap(name);
  expect(banners).toEqual(Array(buttons.length + 1).fill(GENERIC_ERROR));
  expect(pushed.mock.calls).toEqual([]);
}

/** The writes among the requests sent. */
export const writesOf = (sent: readonly TransportRequest[]) =>
  sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** Lets the screen's promises and timers run, `ms` of (fake) time on. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A load that waits for another (the flights for the drone list) starts a few turns later.
  for (let turn = 0; turn < 5; turn++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
}

/** Lets chained loads answer (the trigger runs inside one act: updates show only once settled). */
export async function settleLoads(): Promise<void> {
  for (let round = 0; round < 5; round++) await settle(10);
}

/** A tap on the first button of the name, then what it started. */
export async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getAllByRole('button', { name })[0]);
  await settleLoads();
}

/** Types into an entry found by its label (Ionic's entries as `ionicEntries` draws them). */
export function typeInto(label: string, value: string): void {
  fireEvent.change(entryOf(label), { target: { value } });
}

/** The text an entry shows. */
export function typedValue(label: string): string {
  return entryOf(label).value;
}

const entryOf = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;

const codeBox = (i: number) => screen.getByLabelText(`Kod ${i}. hane`) as HTMLInputElement;

/** Types a code into the code form's boxes, one digit a box. */
export function codeTyped(code: string): void {
  [...code].forEach((digit, i) => fireEvent.change(codeBox(i + 1), { target: { value: digit } }));
}

/** The code is still in its boxes, no attempt was spent, and it can be sent again. */
export function expectCodeKept(code: string, buttonLabel: string): void {
  [...code].forEach((digit, i) => expect(codeBox(i + 1).value).toBe(digit));
  expect(screen.queryByTestId('code-attempts')).toBeNull();
  expect(screen.getByRole('button', { name: buttonLabel })).toBeEnabled();
}

/** The loading views still on screen. */
const loadingViews = () => screen.queryAllByTestId('drone-loading');

/**
 * The setting of a screen's fault tests: fake timers, a stored session, the error banners shown
 * (a write's success banner is no fault's); the screen is unmounted after each test. Returns the
 * banners' texts.
 */
export function signedInScreens(): string[] {
  const banners: string[] = [];
  let stopBanners = () => {};

  beforeEach(() => {
    stopBanners = subscribeBanner(
      (banner) => void (banner?.kind === 'error' && banners.push(banner.message)),
    );
    // Subscribing reports the banner still on screen from an earlier test: not this test's.
    banners.length = 0;
    vi.useFakeTimers({ shouldAdvanceTime: false });
    installMemoryStore({ token: 'stored.access.token' });
  });

  afterEach(() => {
    stopBanners();
    cleanup();
    vi.useRealTimers();
  });
  return banners;
}

export function screenFaults(cases: ScreenFault[]): void {
  const banners = signedInScreens();

  for (const c of cases) {
    describe(c.name, () => {
      it('answers without a fault: no error banner (the other answers are complete)', async () => {
        setTransport({
          send: (request) => Promise.resolve(answerOf(c.answers?.(request) ?? { status: 404, body: '{}' })),
        });
        render(<QueryClientProvider client={makeQueryClient()}>{c.ui()}</QueryClientProvider>);
        await settle(c.stepMs);
        if (c.open) {
          act(() => c.open!());
          await settle(c.stepMs);
        }
        // The trigger's events (fireEvent) each run in their own act, so every step sees the last one's screen.
        if (c.trigger) await c.trigger();
        await settle(c.stepMs);
        expect(banners).toEqual([]);
      });

      const kinds = KINDS.filter(({ kind }) => !c.statusOnly || kind === 'status500' || kind === 'hang');
      it.each(kinds)('meets $label: the banner, no endless loading view', async ({ kind }) => {
        let failing = !c.trigger;
        let held = 0;
        setTransport({
          send(request) {
            const path = new URL(request.url, 'http://app.invalid').pathname;
            if (failing && path === c.path && (c.method === undefined || c.method === request.method)) {
              if (kind === 'hang') {
                held++;
                return new Promise<TransportResponse>(() => undefined);
              }
              return Promise.resolve(answerOf(faultAnswer(kind, c.wrongShape)));
            }
            return Promise.resolve(answerOf(c.answers?.(request) ?? { status: 404, body: '{}' }));
          },
        });
        render(<QueryClientProvider client={makeQueryClient()}>{c.ui()}</QueryClientProvider>);
        await settle(c.stepMs);
        if (c.open) {
          act(() => c.open!());
          await settle(c.stepMs);
        }
        if (c.trigger) {
          failing = true;
          await c.trigger();
          await settle(c.stepMs);
        }
        if (kind === 'hang') {
          expect(held).toBeGreaterThan(0);
          await settle(REQUEST_TIME_LIMIT_MS + 1_000);
        }
        await settle(c.stepMs);
        expect(banners).toContain(GENERIC_ERROR);
        expect(loadingViews()).toEqual([]);
        c.kept?.();
      });
    });
  }
}
