// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportResponse } from '../../platform/http';
import { sampleCrashReport } from '../../services/records/samples';
import { settleLoads, signedInScreens } from '../../test/faults';
import { GuaranteeRequestWithCrash } from './GuaranteeRequestWithCrash';
import { GuarenteeRequestWithoutCrash } from './GuarenteeRequestWithoutCrash';

// The factory imports the stub itself because vi.mock is hoisted above the file's imports, which
// it therefore cannot rely on.
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());
vi.mock('./CrashLeafletMap', () => ({ default: () => null }));

const SERIAL = 'ZRV-R20-0042';
const utf8 = new TextEncoder();
const ok = (body: unknown): TransportResponse => ({
  status: 200,
  headers: [['Content-Type', 'application/json; charset=utf-8']],
  body: utf8.encode(JSON.stringify(body)),
});
/**
 * Keyed by path alone, without host or query; heldRequest answers a path that is not listed with a
 * 404.
 */
const BODIES: Record<string, unknown> = {
  '/api/drone/case/crashreport/CR-1': sampleCrashReport,
  '/api/drone/case/warrantyrequest/WR-1': {
    malfunctionType: 'breakdown',
    warrantyRequestExplanation: 'Motor dönmüyor.',
    warrantyRequestDate: '22.12.2026',
  },
};

/** Answers every load, holding the warranty request's own until `release` is called. */
function heldRequest() {
  let release = () => {};
  // Promise runs its executor at once, so the no-op is replaced by the real resolver before the
  // transport is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  setTransport({
    async send(request) {
      const path = new URL(request.url).pathname;
      // Only this path waits. The crash report answers at once, so the second screen can have its
      // report while the request is still out. Once released, the promise stays resolved and later
      // requests pass straight through.
      if (path === '/api/drone/case/warrantyrequest/WR-1') await held;
      return path in BODIES ? ok(BODIES[path]) : { status: 404, headers: [], body: new Uint8Array() };
    },
  });
  return () => release();
}

/**
 * Functions rather than elements, so each screen is built inside its own test.
 */
const screens: Array<[string, () => ReactElement]> = [
  [
    'without crash report',
    () => <GuarenteeRequestWithoutCrash droneSerialNumber={SERIAL} warrantyRequestId="WR-1" actionable />,
  ],
  [
    'with crash report',
    () => (
      <GuaranteeRequestWithCrash
        droneSerialNumber={SERIAL}
        warrantyRequestId="WR-1"
        crashReportId="CR-1"
        actionable
      />
    ),
  ],
];

describe('"İşleme Al" of a warranty request', () => {
  signedInScreens();

  it.each(screens)('%s: stands only once the request is shown', async (_, ui) => {
    const release = heldRequest();
    render(<QueryClientProvider client={makeQueryClient()}>{ui()}</QueryClientProvider>);
    await settleLoads();
    expect(screen.getByTestId('drone-loading')).toBeVisible();
    // The button must be missing while the request is held, not merely disabled.
    expect(screen.queryByRole('button', { name: 'İşleme Al' })).toBeNull();
    // Lets the held answer go; the second settle gives it time to reach the screen.
    release();
    await settleLoads();
    expect(screen.getByText('Motor dönmüyor.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'İşleme Al' })).toBeVisible();
  });
});
