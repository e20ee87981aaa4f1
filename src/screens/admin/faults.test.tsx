// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR } from '../../components/banners';
import { makeQueryClient } from '../../components/server-state';
import { setTransport } from '../../platform/http';
import { sampleFlight } from '../../services/records/samples';
import { answering, screenFaults, settle, signedInScreens } from '../../test/faults';
import { AdminFlightHistory } from './AdminFlightHistory';
import { AdminHomePage } from './AdminHomePage';

// The added `pushDialogBackHandler` returns a function that does nothing, so a caller that calls
// the result to take its handler away meets no error.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);
// jsdom draws no canvas: the pies are left out, their sections are read from their labels.
vi.mock('react-chartjs-2', () => ({ Doughnut: () => null }));

/**
 * One count is 0 on purpose: its legend entry is still expected when the counts load and the lists
 * fail.
 */
const COUNTS = { onMontage: 0, saleReady: 3, onEndUser: 5 };
const LISTS = {
  dronesSaleReady: [{ droneSerialNumber: 'ZRV-R20-0123' }],
  dronesOnDealer: [],
  dronesOnEndUser: [
    {
      droneSerialNumber: 'ZRV-R20-0101',
      registrationCode: 'TC-IZ11',
      userName: 'Deniz Ak',
      date: '02.05.2026',
    },
  ],
  dronesWaitingForMontage: [],
  dronesOnMontage: [],
  dronesWaitingForTest: [],
};
/**
 * All four figures differ, so a figure in the wrong place would be noticed. Time and area have
 * equal shares: 5 of 20 and 20 of 80 are both 25 percent.
 */
const TOTALS = [
  { operationmode: 'Sprayer', totalTime: '5.0', totalWork: '20.0' },
  { operationmode: 'Seeder', totalTime: '15.0', totalWork: '60.0' },
];
/**
 * Good answers for the three loads of the home page. The fault cases use them for the loads they
 * do not break, and `openHome` for all requests but the work totals.
 */
const home = answering({
  '/api/drone/stats': COUNTS,
  '/api/drone/stats/all': LISTS,
  '/api/drone/info/work/category': TOTALS,
});

/**
 * The text of a figure is its label, value and unit run together, spaces included, so the expected
 * strings must keep the spaces of the labels.
 */
const figures = () => screen.getAllByTestId('work-figure').map((p) => p.textContent);
/**
 * Uses `queryAll`, since the cases expect to find none.
 */
const emptyTexts = () => screen.queryAllByText(/Drone Bulunmuyor$/);

// Each case names one load by its path, gives a body of the wrong shape for it and states in
// `kept` what the screen must still show after the fault.
screenFaults([
  {
    name: 'status counts',
    path: '/api/drone/stats',
    wrongShape: [COUNTS],
    ui: () => <AdminHomePage />,
    answers: home,
    stepMs: 50,
    kept: () => {
      // No sections, no legend, and the lists are not asked for: no empty texts either.
      expect(screen.queryAllByTestId('legend-entry')).toEqual([]);
      // The bare label, without figures, is the name of a pie that has no sections.
      expect(screen.getByRole('img', { name: 'Durumlara göre dronlar' })).toBeTruthy();
      expect(emptyTexts()).toEqual([]);
    },
  },
  {
    name: 'stage lists',
    path: '/api/drone/stats/all',
    wrongShape: { dronesSaleReady: {} },
    ui: () => <AdminHomePage />,
    answers: home,
    stepMs: 50,
    // The counts have loaded here, so the legend is complete, with "Montajda" at its count of 0.
    kept: () => {
      expect(screen.getAllByTestId('legend-entry').map((e) => e.textContent)).toEqual([
        'Montajda',
        'Satışa Hazır',
        'Son Kullanıcıda',
      ]);
      expect(screen.queryAllByTestId('stage-row')).toEqual([]);
      // A failed load must not look like a list that was loaded and is empty.
      expect(emptyTexts()).toEqual([]);
    },
  },
  {
    name: 'work totals on open',
    path: '/api/drone/info/work/category',
    wrongShape: [{ operationmode: 'Sprayer', totalTime: 5, totalWork: 20 }],
    ui: () => <AdminHomePage />,
    answers: home,
    stepMs: 50,
    // The wrong shape here is numbers where the good answer has strings, and they must not reach
    // the figures.
    kept: () => {
      // The figures are not set: nothing is written in their place.
      expect(figures()).toEqual([
        'Püskürtme Süresi :   saat',
        'Serpme Süresi  :   saat',
        'Püskürtme Alanı :   ha',
        'Serpme Alanı  :   ha',
      ]);
      expect(screen.getByRole('img', { name: 'Çalışma süreleri' })).toBeTruthy();
    },
  },
  {
    name: 'flight history',
    path: '/api/user/drone/admin/flighthistory/daily/ZRV-R20-0101',
    wrongShape: { flights: [sampleFlight] },
    ui: () => <AdminFlightHistory droneSerialNumber="ZRV-R20-0101" />,
    answers: answering({ '/api/user/drone/admin/flighthistory/daily/ZRV-R20-0101': [sampleFlight] }),
    kept: () => {
      expect(screen.getByRole('heading', { name: 'Son Uçuş Kayıtları' })).toBeTruthy();
      // The empty text would claim that the drone has no flights, which a failed load can't tell.
      expect(screen.queryByText('Uçuş Kaydı Bulunmuyor.')).toBeNull();
    },
  },
]);

describe('the work totals of later choices', () => {
  // Holds the banner texts shown, so a test can check both which banner came and that none did.
  const banners = signedInScreens();
  const WORK = '/api/drone/info/work/category';
  // The transport answers in bytes, hence the encoder. Every body is labelled as JSON, the HTML
  // page of the 500 too.
  const encoded = (status: number, body: string) => ({
    status,
    headers: [['Content-Type', 'application/json']] as Array<[string, string]>,
    body: new TextEncoder().encode(body),
  });
  // A single Sprayer row with the same text for time and area, so one argument tells which answer
  // is on the screen.
  const rows = (time: string) =>
    JSON.stringify([{ operationmode: 'Sprayer', totalTime: time, totalWork: time }]);

  /** The home page whose n-th request for work totals (counted from 1) is answered by `work(n)`. */
  async function openHome(work: (n: number) => Promise<{ status: number; body: string }>) {
    // Counts only requests for work totals, and starts afresh with each opened page.
    let asked = 0;
    setTransport({
      send: async (request) => {
        if (!request.url.endsWith(WORK)) {
          // What `home` does not know is answered with a 404.
          const answer = home(request) ?? { status: 404, body: '{}' };
          return encoded(answer.status, String(answer.body));
        }
        // Raised before the call, so the load on opening is number 1 and the first choice is
        // number 2. Awaiting `work` lets a test hold one answer back while others pass.
        const answer = await work(++asked);
        return encoded(answer.status, answer.body);
      },
    });
    // A new client for each page, so no answer cached by an earlier test is used.
    render(<QueryClientProvider client={makeQueryClient()}>{<AdminHomePage />}</QueryClientProvider>);
    await settle(50);
  }

  // Opens the sheet, taps the option and waits for the load. `period` must differ from the current
  // choice, whose text also names the button that opens the sheet.
  async function choose(period: string) {
    fireEvent.click(screen.getByTestId('period'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: period }));
    await settle(50);
  }

  const first = { status: 200, body: JSON.stringify(TOTALS) };

  it.each([
    ['a 500 page', { status: 500, body: '<html>500</html>' }],
    // A refusal's body is read for its message only, never taken for rows.
    ['a 422 with rows in its body', { status: 422, body: rows('9.0') }],
  ])('%s shows the banner and keeps the figures and the choice', async (_, refusal) => {
    // The first answer sets the figures; only the request made by the choice is refused.
    await openHome(async (n) => (n === 1 ? first : refusal));
    await choose('Son 7 Gün');
    expect(banners).toEqual([GENERIC_ERROR]);
    expect(figures()).toEqual([
      'Püskürtme Süresi :   5.0 saat',
      'Serpme Süresi  :   15.0 saat',
      'Püskürtme Alanı :   20.0 ha',
      'Serpme Alanı  :   60.0 ha',
    ]);
    expect(screen.getByRole('img', { name: 'Çalışma süreleri: %25.0, %75.0' })).toBeTruthy();
    // The choice is set on the tap, before any answer, so a refusal does not take it back.
    expect(screen.getByTestId('period')).toHaveTextContent('Son 7 Gün');
  });

  it('an answer of an older choice that comes after a later one is dropped', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // page opens.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Request 2, for "Son 7 Gün", waits on `held`, while request 3, for "Son 1 Gün", is answered
    // straight away with 1.0.
    await openHome(async (n) => {
      if (n === 2) {
        await held;
        return { status: 200, body: rows('7.0') };
      }
      return n === 3 ? { status: 200, body: rows('1.0') } : first;
    });
    await choose('Son 7 Gün');
    await choose('Son 1 Gün');
    expect(figures()[0]).toBe('Püskürtme Süresi :   1.0 saat');
    release();
    await settle(50);
    // The 7.0 has arrived by now, but it belongs to choice 1 while the latest is 2, so the totals
    // are left alone.
    expect(figures()[0]).toBe('Püskürtme Süresi :   1.0 saat');
    expect(banners).toEqual([]);
  });
});
