// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import { recordBanners } from '../../test/banners';
import { installMemoryStore, json, recordingTransport, type CannedResponse } from '../../test/services';
import { DroneFlightHistory } from './DroneFlightHistory';
import { TotalDroneFlightHistory } from './TotalDroneFlightHistory';

vi.mock('@ionic/react', async () => (await import('../../test/ionic-stub')).ionicStub);

/**
 * The recorded banners tell a failed load from an empty one, which the missing text alone could
 * not.
 */
const banners = recordBanners();
afterEach(cleanup);

const EMPTY_TEXT = 'Uçuş Kaydı Bulunmuyor.';
/**
 * A server error with an HTML body, so there is no list in it to mistake for an empty one.
 */
const failed: CannedResponse = {
  status: 500,
  body: '<html>500</html>',
  headers: [['Content-Type', 'text/html']],
};

/**
 * The token and the transport must be in place before rendering, since the pages load on mount.
 * `answer` sees only the address, which is enough to tell the requests apart.
 */
async function show(page: ReactElement, answer: (url: string) => CannedResponse) {
  installMemoryStore({ token: 'header.payload.signature' });
  recordingTransport((request) => answer(request.url));
  render(<QueryClientProvider client={makeQueryClient()}>{page}</QueryClientProvider>);
}

// An empty-list text stands only for an answer that is an empty list, never for a failed load.
describe('flight lists', () => {
  // The flight history makes two kinds of request. The address ending in 'droneSerialNumber' lists
  // the drones, and the rows answer it apart from the flights, so either one can fail alone.
  it.each([
    ['daily totals, empty', () => <TotalDroneFlightHistory />, () => json([]), true],
    ['daily totals, failed', () => <TotalDroneFlightHistory />, () => failed, false],
    [
      'flights, empty',
      () => <DroneFlightHistory droneSerialNumber="ZRV-1" />,
      (url: string) => json(url.endsWith('droneSerialNumber') ? { drones: ['ZRV-1'] } : []),
      true,
    ],
    [
      'flights, failed',
      () => <DroneFlightHistory droneSerialNumber="ZRV-1" />,
      (url: string) => (url.endsWith('droneSerialNumber') ? json({ drones: ['ZRV-1'] }) : failed),
      false,
    ],
    ['drone list failed', () => <DroneFlightHistory droneSerialNumber="ZRV-1" />, () => failed, false],
  ])('%s', async (_, page, answer, saysEmpty) => {
    await show(page(), answer);
    // Settled: the empty-list line of an empty answer, or the banner of a failed one.
    if (saysEmpty) await screen.findByText(EMPTY_TEXT);
    else await waitFor(() => expect(banners).toHaveLength(1));
    // Checked in both directions: the text must be there for an empty answer and absent after a
    // failure.
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(saysEmpty);
    // A failed load must end its loading state too, not only show a banner.
    expect(screen.queryByTestId('drone-loading')).toBeNull();
    expect(banners).toEqual(saysEmpty ? [] : ['Bir hata oluştu. Lütfen tekrar deneyin.']);
  });
});
