// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBanners } from '../../test/banners';
import { makeQueryClient } from '../../components/server-state';
import type { DroneRecord } from '../../services/records/drone';
import { EndUserPage, MAINTENANCE_TOGGLE_MS } from './EndUserPage';
import { enduserScreens } from './registry';

// Vitest moves these mocks above the imports, so the stub is loaded inside the factory and not
// through a normal import.
vi.mock('@ionic/react', async () => (await import('../../test/ionic-stub')).ionicStub);
const push = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    // The wrapper looks up push only when it is called. The factory runs while the imports load,
    // before the constant above is initialised, so naming push directly would throw.
    push: (...args: unknown[]) => push(...(args as [])),
  }),
);
let drones: DroneRecord[] = [];
vi.mock('../../services/UserDatabaseService', () => ({
  UserDatabaseService: class {
    /**
     * Reads the list at call time, so each test can set its own drones before rendering.
     */
    getDroneInformation = async () => ({ statusCode: 200, body: drones });
  },
}));

/**
 * The defaults describe an activated pilot with no warranty request or case, so a test names only
 * the fields it is about.
 */
const drone = (over: Partial<DroneRecord> = {}): DroneRecord => ({
  droneName: 'Tarla Kuşu',
  droneSerialNumber: 'ZRV-1',
  droneFactorySerialNumber: 'F-1',
  droneCode: 'ZERVA TEV R20',
  productionDate: '12.03.2025',
  registrationCode: 'TC-IZ01',
  onlineStatus: true,
  pilotActivation: true,
  hasActiveCase: false,
  hasWarrantyRequestWithoutCrashReport: false,
  crashReportId: 'CR-9',
  totalWorkArea: 812.5,
  totalFlightTime: 40,
  totalFlightCount: 38,
  lastMaintenanceHour: 0,
  daysUntilMaintenance: 45,
  ...over,
});

const banners = recordBanners();

beforeEach(() => {
  // Must come before rendering, so that the page's interval is created on the fake clock.
  vi.useFakeTimers();
  // The mock is shared by the whole module and would otherwise carry its calls into the next test.
  push.mockClear();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so the page clears its interval on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Sets the list before rendering, because loading starts on mount. A new query client for each
 * call keeps an earlier list from being served out of the cache.
 */
async function showPage(list: DroneRecord[]) {
  drones = list;
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <EndUserPage />
    </QueryClientProvider>,
  );
  await act(async () => {
    // Advancing by zero lets the pending promises settle without moving the clock towards the
    // first switch.
    await vi.advanceTimersByTimeAsync(0);
  });
}

const block = () => screen.getAllByTestId('maintenance-block')[0];
/**
 * Collects the texts of the parts marked as warnings, in page order, so a case can tell red days
 * from red hours.
 */
const red = () => [...block().querySelectorAll('[data-testid="maintenance-warn"]')].map((e) => e.textContent);
const toggle = () => act(() => void vi.advanceTimersByTime(MAINTENANCE_TOGGLE_MS));

describe('the maintenance block', () => {
  // The first phase counts 100 hours from the last maintenance: 130 flown with the last at 100
  // leaves 70. The second counts total hours to the next user maintenance, giving 10 at 40 flown
  // and 20 at 130. Days turn red at 15 but not at 16. The block is empty in both phases once the
  // hours are used up or the days reach 0.
  it.each([
    // flight hours, last maintenance, days; first phase, its red parts; second phase, its red parts
    [40, 0, 45, '45gün / 60.00saBakıma Kalan', [], '10.00 saKullanıcı Bakımına Kalan', ['10.00 sa']],
    [
      130,
      100,
      15,
      '15gün / 70.00saBakıma Kalan',
      ['15gün'],
      '20.00 saKullanıcı Bakımına Kalan',
      ['20.00 sa'],
    ],
    [60, 0, 16, '16gün / 40.00saBakıma Kalan', [], '90.00 saKullanıcı Bakımına Kalan', []],
    [75, 0, 30, '30gün / 25.00saBakıma Kalan', ['25.00sa'], '75.00 saKullanıcı Bakımına Kalan', []],
    [120, 0, 45, '', [], '', []],
    [40, 0, 0, '', [], '', []],
  ])(
    '%d h flown, last maintenance at %d h, %d days: switches every three seconds',
    async (total, last, days, first, firstRed, second, secondRed) => {
      await showPage([
        drone({ totalFlightTime: total, lastMaintenanceHour: last, daysUntilMaintenance: days }),
      ]);
      expect(block().textContent).toBe(first);
      expect(red()).toEqual(firstRed);
      toggle();
      expect(block().textContent).toBe(second);
      expect(red()).toEqual(secondRed);
      toggle();
      expect(block().textContent).toBe(first);
    },
  );

  it('keeps its own phase on every drone page and shows one dot per drone', async () => {
    await showPage([
      drone(),
      drone({
        droneName: 'Bereket',
        droneSerialNumber: 'ZRV-2',
        totalFlightTime: 130,
        lastMaintenanceHour: 100,
        daysUntilMaintenance: 12,
      }),
    ]);
    const pages = screen.getAllByTestId('drone-page');
    expect(pages).toHaveLength(2);
    // One tick changes the phase on both pages, since they share the interval. The text checked
    // next comes from the second drone's own 130 hours.
    toggle();
    expect(within(pages[1]).getByTestId('maintenance-block').textContent).toBe(
      '20.00 saKullanıcı Bakımına Kalan',
    );
    // Each page draws the complete row of dots, so two drones give two dots inside a single page.
    expect(within(pages[0]).getByTestId('page-dots').children).toHaveLength(2);
  });

  it('shows no page, dot or tile for a pilot without drones, and says so in one line', async () => {
    await showPage([]);
    // Shows that loading has ended, so the missing pages below aren't just a list still on its
    // way.
    expect(screen.queryByTestId('drone-loading')).toBeNull();
    expect(screen.getByText('Kayıtlı dronunuz bulunmuyor.')).toBeInTheDocument();
    expect(screen.queryByTestId('drone-page')).toBeNull();
    expect(screen.queryByText('Cihaz Bilgileri')).toBeNull();
  });
});

describe('the controls of a drone page', () => {
  const NOT_ACTIVATED = 'Aktivasyon İşlemini Yapmanız Gerekiyor';
  // Finds a button by its accessible name and throws if several match, so these tests render a
  // single drone.
  const tap = (name: RegExp | string) => fireEvent.click(screen.getByRole('button', { name }));

  it.each([
    // control, what opens for an activated pilot, what a pilot without activation gets
    [/^Cihaz resmi$/, 'DroneInformationPage', 'DroneInformationPage'],
    [/Cihaz Bilgileri/, 'DroneInformationPage', 'DroneInformationPage'],
    [/Dokümantasyon/, 'DocumentationPage', 'DocumentationPage'],
    [/Kapsanan Alan/, 'DroneFlightHistory', NOT_ACTIVATED],
    [/Uçuş Bilgileri/, 'DroneFlightHistory', NOT_ACTIVATED],
    [/Görev Planla/, 'PlanMission', NOT_ACTIVATED],
    [/Kaza Kırım Raporu/, 'CreatCrachReport', NOT_ACTIVATED],
  ])('%s opens %s, or without activation: %s', async (control, activated, notActivated) => {
    for (const [pilotActivation, expected] of [
      [true, activated],
      [false, notActivated],
    ] as const) {
      // Both activation states run inside one test, where the hooks above don't run in between, so
      // the page, calls and banners are reset by hand.
      cleanup();
      push.mockClear();
      banners.length = 0;
      await showPage([drone({ pilotActivation })]);
      tap(control);
      // Only the name of the pushed screen is compared. The cast is needed because the mock is
      // declared without parameters.
      const opened = push.mock.calls.map((call) => (call as unknown as [{ name: string }])[0].name);
      if (expected === NOT_ACTIVATED) {
        expect(opened).toEqual([]);
        expect(banners).toEqual([NOT_ACTIVATED]);
      } else {
        expect(opened).toEqual([expected]);
      }
    }
  });

  it('passes the hours to maintenance with the drone to its details', async () => {
    // 30.5 hours have been flown since the last maintenance, which leaves 69.5 of 100.
    await showPage([drone({ totalFlightTime: 130.5, lastMaintenanceHour: 100 })]);
    tap(/Cihaz Bilgileri/);
    expect(push).toHaveBeenCalledWith(
      enduserScreens.DroneInformationPage,
      expect.objectContaining({ droneSerialNumber: 'ZRV-1', hoursToMaintenance: 69.5 }),
    );
  });

  // With both flags set, the request without a report wins: the banner appears but no screen
  // opens.
  it.each([
    // open warranty request without a report, active case: banner, what opens
    [false, false, [], 'CreatCrachReport'],
    [true, false, ['Garanti Değerlendirme Süreciniz Devam Ediyor'], null],
    [true, true, ['Garanti Değerlendirme Süreciniz Devam Ediyor'], null],
    [false, true, ['Garanti Değerlendirme Süreciniz Devam Ediyor'], 'ViewCrashReport'],
  ])(
    'crash tile with a request without report %s and an active case %s',
    async (withoutReport, activeCase, shown, opens) => {
      await showPage([
        drone({ hasWarrantyRequestWithoutCrashReport: withoutReport, hasActiveCase: activeCase }),
      ]);
      tap(/Kaza Kırım Raporu/);
      expect(banners).toEqual(shown);
      const opened = push.mock.calls.map((call) => (call as unknown as [{ name: string }, unknown])[0].name);
      expect(opened).toEqual(opens ? [opens] : []);
      if (opens === 'ViewCrashReport')
        expect(push).toHaveBeenCalledWith(enduserScreens.ViewCrashReport, { crashReportId: 'CR-9' });
    },
  );
});
