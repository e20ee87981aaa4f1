// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportResponse } from '../../platform/http';
import { recordBanners } from '../../test/banners';
import { installMemoryStore } from '../../test/services';
import { technicalServiceScreens } from './registry';
import { SelectCase } from './SelectCase';

const pushed = vi.fn();
// Vitest lifts this call above the imports. The factory can still name `pushed`, because it is
// read only when `push` is called, long after the constant is set.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    // Keeps the arguments and resolves to nothing, so the tests can check the target screen
    // without navigating.
    push: async (...args: unknown[]) => void pushed(...args),
  }),
);

const banners = recordBanners();
afterEach(() => {
  // Each test renders its own screen in `beforeEach`; a leftover one would make the single-element
  // lookups find two matches.
  cleanup();
  // The spy is shared by all tests, and the last one counts its calls.
  pushed.mockClear();
});

/** The answers by serial number; a serial in `held` waits until released. */
let histories: Record<string, unknown> = {};
/**
 * Maps a serial to the function that releases its answer.
 */
const held = new Map<string, () => void>();
/**
 * Serials in the order they were requested, noted before any answer is given.
 */
const asked: string[] = [];
beforeEach(() => {
  // In place before the render below, as is the transport, so the screen never runs without them.
  installMemoryStore({ token: 'header.payload.signature' });
  histories = {};
  held.clear();
  // Emptied in place, because the transport and the tests hold this same array.
  asked.length = 0;
  setTransport({
    async send(request) {
      // The serial is the last path segment, decoded: a path ending in `/ZR-1` gives `ZR-1`.
      const serial = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
      asked.push(serial);
      // A function, so `histories` is read when the answer is given; for a held serial that is at
      // its release.
      const answer = (): TransportResponse =>
        serial in histories
          ? {
              status: 200,
              headers: [['Content-Type', 'application/json']],
              body: new TextEncoder().encode(JSON.stringify(histories[serial])),
            }
          : {
              status: 404,
              headers: [['Content-Type', 'application/json']],
              body: new TextEncoder().encode('{}'),
            };
      if (!serial.startsWith('HELD')) return answer();
      // The promise stays open until the test calls the stored function, which gives it a moment
      // to look at the waiting screen.
      return new Promise((resolve) => held.set(serial, () => resolve(answer())));
    },
  });
  // A new query client for each test keeps cached answers from leaking into the next.
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <SelectCase />
    </QueryClientProvider>,
  );
});

const field = () => screen.getByPlaceholderText('Seri Numarası Giriniz');
const query = (serial: string) => {
  fireEvent.change(field(), { target: { value: serial } });
  fireEvent.click(screen.getByRole('button', { name: 'Sorgula' }));
};
/**
 * Uses `queryByRole`, which gives null instead of throwing, so a test can assert that the button
 * is absent.
 */
const createButton = () => screen.queryByRole('button', { name: /Garanti Talebi Oluştur/ });
const crashCase = (isActive: boolean, crashReportId: string | null) => ({
  date: '24.12.2026',
  isActive,
  malfunctionType: 'crash',
  crashReportId,
  warrantyRequestId: '',
});

it('offers a new request only on the answer for the number queried last, never while it is awaited', async () => {
  histories = {
    'ZR-1': { cases: [], hasActiveWarrantyRequest: false },
    'HELD-2': { cases: [crashCase(true, 'CR-2')], hasActiveWarrantyRequest: false },
  };
  query('ZR-1');
  await screen.findByText('Dronun işlem geçmişi bulunmuyor');
  expect(createButton()).not.toBeNull();

  query('HELD-2');
  // Waits until the request has reached the transport, so the checks below fall between question
  // and answer.
  await waitFor(() => expect(held.has('HELD-2')).toBe(true));
  // The older answer offers nothing while the new one is on its way.
  expect(createButton()).toBeNull();
  expect(screen.queryByText('Dronun işlem geçmişi bulunmuyor')).toBeNull();
  held.get('HELD-2')!();
  await screen.findByText('Kaza/Kırım');
  // Still absent after the release, now because the drone has an active case.
  expect(createButton()).toBeNull();
});

it('sends nothing for an empty field, and "Dron Bulunamadı" for a 404', async () => {
  query('');
  // Gives pending promise callbacks a turn, so a request started by the click would have a chance
  // to show up in `asked`.
  await Promise.resolve();
  expect(asked).toEqual([]);
  query('YOK');
  await screen.findByText('Dron Bulunamadı');
  expect(createButton()).toBeNull();
});

it('sends a pasted serial without the blanks around it, and nothing for blanks alone', async () => {
  histories = { 'ZR-1': { cases: [], hasActiveWarrantyRequest: false } };
  query('   ');
  await Promise.resolve();
  expect(asked).toEqual([]);
  query(' ZR-1 \n');
  await screen.findByText('Dronun işlem geçmişi bulunmuyor');
  expect(asked).toEqual(['ZR-1']);
});

it('opens an active case with the queried number, and refuses it while a request is open', async () => {
  histories = {
    'ZR-1': { cases: [crashCase(false, 'CR-0'), crashCase(true, null)], hasActiveWarrantyRequest: false },
    'ZR-2': { cases: [crashCase(true, 'CR-2')], hasActiveWarrantyRequest: true },
  };
  query('ZR-1');
  const rows = await screen.findAllByRole('button', { name: /24\.12\.2026/ });
  // The first row is the inactive case, so the click must do nothing.
  fireEvent.click(rows[0]);
  expect(pushed).not.toHaveBeenCalled();
  // The field's later text is not the queried number.
  fireEvent.change(field(), { target: { value: 'ZR-9' } });
  fireEvent.click(rows[1]);
  // The second case has a null report id, which reaches the next screen as ''. The serial is the
  // queried ZR-1, not the ZR-9 typed since.
  expect(pushed).toHaveBeenCalledWith(technicalServiceScreens.CrashReport, {
    droneSerialNumber: 'ZR-1',
    crashReportId: '',
  });

  query('ZR-2');
  fireEvent.click(await screen.findByRole('button', { name: /24\.12\.2026/ }));
  expect(banners).toEqual(['Garanti Talebi Önceden Oluşturulmuş']);
  // The one call is the earlier push for ZR-1; the refused case added none.
  expect(pushed).toHaveBeenCalledTimes(1);
});
