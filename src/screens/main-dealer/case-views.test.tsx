// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportRequest } from '../../platform/http';
import { settleLoads, signedInScreens, tap, typeInto } from '../../test/faults';
import { QueryDroneHistory } from './QueryDroneHistory';
import { ViewWarrantyRequestWithCrash } from './ViewWarrantyRequestWithCrash';

/**
 * Records the screens opened; it resolves to undefined and opens nothing.
 */
const push = vi.fn(async (..._args: unknown[]) => undefined);
// vi.mock is hoisted above the imports, so this factory can run before push is initialised. The
// arrow function reads push only when a screen calls it; passing push itself would fail.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ push: (...args: unknown[]) => push(...args) }),
);

// Clears the recorded calls but keeps the implementation, so one test's pushes do not show up in
// the next.
afterEach(() => push.mockClear());

/**
 * One list for the whole file; the tests compare it with an empty array to prove that no error
 * banner was raised.
 */
const banners = signedInScreens();

/** Answers by path (HEAD by the file name's presence), recording the HEAD probes. */
function serve(bodies: Record<string, { status: number; body?: unknown }>, present: string[] = []) {
  // Returned to the test as the same array, which fills while the screen loads; its content is
  // complete only after the loads have settled.
  const heads: string[] = [];
  setTransport({
    send: (request: TransportRequest) => {
      const url = new URL(request.url);
      // An existence check is answered from the present list and never looks at bodies, so a file
      // must be named there to count as existing.
      if (request.method === 'HEAD') {
        heads.push(url.pathname);
        // The slash in front makes the whole last path segment match, so a longer file name that
        // merely ends the same way does not count.
        const status = present.some((name) => url.pathname.endsWith(`/${name}`)) ? 200 : 404;
        return Promise.resolve({ status, headers: [], body: new Uint8Array() });
      }
      // The path is decoded before the lookup, so the keys can be written as plain text. A path
      // that is not listed answers 404 with an empty object.
      const answer = bodies[decodeURIComponent(url.pathname)] ?? { status: 404, body: {} };
      return Promise.resolve({
        status: answer.status,
        headers: [['Content-Type', 'application/json; charset=utf-8']],
        body: new TextEncoder().encode(answer.body === undefined ? '' : JSON.stringify(answer.body)),
      });
    },
  });
  return heads;
}

/**
 * A new query client for every render keeps cached answers of an earlier test out of this one. The
 * wait lets the loads finish before anything is checked.
 */
const show = async (ui: ReactElement) => {
  render(<QueryClientProvider client={makeQueryClient()}>{ui}</QueryClientProvider>);
  await settleLoads();
};

/**
 * Goes through the field and the button as a user would, because the screen loads nothing before a
 * press.
 */
const query = async (serial: string) => {
  typeInto('Seri Numarası Giriniz', serial);
  await tap('Sorgula');
};

describe("the main dealer's case history", () => {
  // Wraps a body as an answer for serve, with status 200 unless the test gives another.
  const history = (body: unknown, status = 200) => ({ status, body });

  it('tells an unknown drone from one without cases', async () => {
    serve({
      '/api/drone/case/maindealer/ZRV-X': history({ message: 'Drone not found' }, 404),
      '/api/drone/case/maindealer/ZRV-R20-3003': history([]),
    });
    // Both queries run on the same mounted screen, so the test also covers the change from one
    // outcome to the other.
    await show(<QueryDroneHistory />);
    await query('ZRV-X');
    expect(screen.getByText('Dron Bulunamadı')).toBeVisible();
    expect(screen.queryByText('Dronun işlem geçmişi bulunmuyor')).toBeNull();
    await query('ZRV-R20-3003');
    // The note for the unknown drone must go once the second answer is an empty list rather than
    // null.
    expect(screen.queryByText('Dron Bulunamadı')).toBeNull();
    expect(screen.getByText('Dronun işlem geçmişi bulunmuyor')).toBeVisible();
    expect(banners).toEqual([]);
  });

  it('sends a pasted serial without the blanks around it', async () => {
    serve({ '/api/drone/case/maindealer/ZRV-R20-3003': history([]) });
    await show(<QueryDroneHistory />);
    // The blank at the end is the point: the answer is listed under the bare serial, and the
    // expected note appears only for a successful, empty history.
    await query('ZRV-R20-3003 ');
    expect(screen.getByText('Dronun işlem geçmişi bulunmuyor')).toBeVisible();
    expect(banners).toEqual([]);
  });

  it('lists the cases in their order; a tap opens the case of the queried serial, a case without a request opens nothing', async () => {
    serve({
      '/api/drone/case/maindealer/ZRV-R20-3001': history([
        {
          date: '16.11.2026',
          isActive: false,
          malfunctionType: 'crash',
          crashReportId: 'CR-1',
          warrantyRequestId: 'WR-1',
        },
        {
          date: '03.12.2026',
          isActive: true,
          malfunctionType: 'Perfomance',
          crashReportId: null,
          warrantyRequestId: 'WR-2',
        },
        { date: '20.12.2026', isActive: false, malfunctionType: 'breakdown', crashReportId: null },
      ]),
    });
    await show(<QueryDroneHistory />);
    await query('ZRV-R20-3001');
    const rows = within(screen.getByRole('list', { name: 'İşlem Geçmişi' })).getAllByRole('listitem');
    // Date and label are neighbouring spans, so their texts join without a blank. "breakdown"
    // comes through the history label unchanged, unlike in the closed case view, where it reads
    // "Arıza".
    expect(rows.map((row) => row.textContent)).toEqual([
      '16.11.2026Kaza/Kırım',
      '03.12.2026Performans',
      '20.12.2026breakdown',
    ]);
    // The third row carries no warrantyRequestId, so it is drawn as a plain block.
    expect(within(rows[2]).queryByRole('button')).toBeNull();

    // Editing the field after the query changes nothing: the rows belong to the queried serial.
    typeInto('Seri Numarası Giriniz', 'ZRV-R20-9999');
    // openCase calls push during the click itself, so the calls can be checked without waiting.
    within(rows[0]).getByRole('button').click();
    within(rows[1]).getByRole('button').click();
    // Compares the name of each screen entry and its props. Row one is closed with a crash report,
    // row two is open without one, and both carry the queried serial although the field now holds
    // another.
    expect(push.mock.calls.map(([entry, props]) => [(entry as { name: string }).name, props])).toEqual([
      [
        'ViewWarrantyRequestWithCrash',
        { droneSerialNumber: 'ZRV-R20-3001', warrantyRequestId: 'WR-1', crashReportId: 'CR-1' },
      ],
      [
        'GuarenteeRequestWithoutCrash',
        { droneSerialNumber: 'ZRV-R20-3001', warrantyRequestId: 'WR-2', actionable: false },
      ],
    ]);
  });
});

describe('a closed case on a crash report', () => {
  it('shows the files there are, the crash date of "reportDate" and each part with its decision', async () => {
    // Lists a single file as present, so four of the five probes come back as 404.
    const heads = serve(
      {
        '/api/drone/case/crashreport/CR-1': {
          status: 200,
          body: { crashReportExplanation: 'Düştü.', reportDate: '02.10.2026' },
        },
        '/api/drone/case/warrantyrequest/WR-1': {
          status: 200,
          body: {
            warrantyRequestExplanation: 'Gövde çatlak.',
            malfunctionType: 'breakdown',
            warrantyRequestDate: '04.10.2026',
            warrantRequestParts: [
              { partCode: 'R20-GOVDE', piece: 1, isApproved: false },
              { partCode: 'R20-GPS', piece: 2, isApproved: true },
            ],
            resultExplanation: 'Garanti dışı.',
            resultDate: '12.10.2026',
          },
        },
      },
      ['warrantyRequest3.jpeg'],
    );
    await show(
      <ViewWarrantyRequestWithCrash
        droneSerialNumber="ZRV-R20-3002"
        warrantyRequestId="WR-1"
        crashReportId="CR-1"
      />,
    );
    // The body has reportDate and no date field, so the text can come only from that key.
    expect(screen.getByText('02.10.2026')).toBeVisible();
    expect(screen.getByText('Arıza')).toBeVisible();
    // Five probes in the order of the files; only the third picture is there, and no video.
    expect(heads.map((path) => path.split('/').pop())).toEqual([
      'warrantyRequest1.jpeg',
      'warrantyRequest2.jpeg',
      'warrantyRequest3.jpeg',
      'warrantyRequest4.jpeg',
      'warrantyRequest5.mp4',
    ]);
    const pictures = within(screen.getByTestId('service-pictures')).getAllByRole('button');
    // The missing pictures are filtered out, leaving one button whose address still names the
    // third file and carries the stored token.
    expect(pictures.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/api\/media\/WR-1\/warrantyRequest3\.jpeg\?token=stored\.access\.token$/),
    ]);
    // The empty video address hides the heading together with the thumbnail.
    expect(screen.queryByText('Dron Servis Video Kaydı')).toBeNull();
    const parts = within(screen.getByRole('list', { name: 'Talep Edilen Parçalar' })).getAllByRole(
      'listitem',
    );
    // The sign of a part is an icon without text, so the decision is read from its aria-label.
    expect(parts.map((p) => [p.textContent, within(p).getByRole('img').getAttribute('aria-label')])).toEqual([
      ['1 ad. R20-GOVDE', 'Onaylanmadı'],
      ['2 ad. R20-GPS', 'Onaylandı'],
    ]);
    expect(banners).toEqual([]);
  });
});
