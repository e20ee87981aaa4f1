// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render as renderUi, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBanners } from '../../test/banners';
import { makeQueryClient } from '../../components/server-state';
import { shellScreens } from '../shell/registry';
import { VerificationPage } from './VerificationPage';

vi.mock('@ionic/react', async () => (await import('../../test/ionic-stub')).ionicStub);
/**
 * The factories below run before this line, because `vi.mock` is hoisted, so they only reach the
 * spy through an arrow that looks it up when called.
 */
const resetTo = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    resetTo: (...args: unknown[]) => resetTo(...(args as [])),
  }),
);
/**
 * Stands for the one service call the page makes. A test queues its answers with the `Once`
 * variants, one for each press of the button.
 */
const activateDrone = vi.fn<(code: string, password: string) => Promise<{ statusCode: number }>>();
vi.mock('../../services/DatabaseService', () => ({
  DatabaseService: class {
    /**
     * The field is set when the page constructs the service, by which time the outer spy exists,
     * so every instance shares that one spy.
     */
    activateDrone = activateDrone;
  },
}));

/**
 * A new query client for each render keeps cached or failed requests of one test out of the next.
 */
const render = (ui: ReactElement) =>
  renderUi(<QueryClientProvider client={makeQueryClient()}>{ui}</QueryClientProvider>);

const banners = recordBanners();

beforeEach(() => {
  // The fake clock must be in place before a page renders, or the countdown would start on real
  // timers that the tests cannot move.
  vi.useFakeTimers();
  resetTo.mockClear();
  // A reset, unlike the clear above, also drops queued answers, so one left over cannot reach the
  // next test.
  activateDrone.mockReset();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the page's timers are cleared on the clock
  // that started them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts one character in each box, so '4821' fills boxes 1 to 4 with 4, 8, 2 and 1, then presses
 * the button.
 */
async function submit(code: string) {
  [...code].forEach((c, i) =>
    fireEvent.change(screen.getByLabelText(`Kod ${i + 1}. hane`), { target: { value: c } }),
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Aktive Et' }));
    // Moving the clock by 0 ms lets the answer and its state updates settle without taking a
    // second off the countdown.
    await vi.advanceTimersByTimeAsync(0);
  });
}

const toHomeTab = [shellScreens.NavBar, { index: 0 }];

describe('the activation code page', () => {
  it.each([
    // answers of the code checks, banners, whether the page leaves for the home tab
    [[200], ['Dronunuz Aktifleştirildi'], true],
    [[401, 200], ['Doğrulama Kodu Hatalı', 'Dronunuz Aktifleştirildi'], true],
    [[401, 401], ['Doğrulama Kodu Hatalı', 'Doğrulama Kodu Hatalı'], false],
    [
      [401, 401, 401],
      ['Doğrulama Kodu Hatalı', 'Doğrulama Kodu Hatalı', 'Doğrulama Kodu Hatalı', 'Hatalı Giriş!'],
      true,
    ],
  ])('answers %j show %j', async (statuses, shown, leaves) => {
    render(<VerificationPage password="Zerva2026" />);
    // The answers go to one mounted page, so wrong codes add up: the third 401 brings a fourth
    // banner and the leave.
    for (const statusCode of statuses) {
      activateDrone.mockResolvedValueOnce({ statusCode });
      await submit('4821');
    }
    expect(activateDrone.mock.calls).toEqual(statuses.map(() => ['4821', 'Zerva2026']));
    expect(banners).toEqual(shown);
    expect(resetTo.mock.calls).toEqual(leaves ? [toHomeTab] : []);
  });

  it('leaves for the home tab one tick after the countdown reads 00:00, and by its close icon', () => {
    render(<VerificationPage password="Zerva2026" />);
    // 300 000 ms is five minutes, which takes the countdown to 00:00 with the page still open; the
    // next 1000 ms makes it leave.
    act(() => void vi.advanceTimersByTime(300_000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('Kalan Süre: 00:00');
    expect(resetTo).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(resetTo.mock.calls).toEqual([toHomeTab]);
    expect(banners).toEqual(['Doğrulama Kodunuzun Süresi Sona Erdi']);
    // The navigator is a stub, so the page is still mounted here and its close icon adds a second,
    // equal call.
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(resetTo.mock.calls).toEqual([toHomeTab, toHomeTab]);
  });

  it('shows the error banner, keeps the code and uses no attempt when the check fails', async () => {
    render(<VerificationPage password="Zerva2026" />);
    activateDrone.mockRejectedValueOnce(new Error('Failed to authenticate'));
    await submit('4821');
    expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
    // Box 4 still holds the last digit of '4821', so the user can press again without retyping.
    expect((screen.getByLabelText('Kod 4. hane') as HTMLInputElement).value).toBe('1');
    expect(screen.queryByTestId('code-attempts')).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
  });
});
