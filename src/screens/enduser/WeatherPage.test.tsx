// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import type { ForecastEntry } from '../../services/records/outside';
import { json, recordingTransport } from '../../test/services';
import { WeatherPage } from './WeatherPage';

// Spreads the shared stub and replaces only the spinner, so the loading state can be found by its
// test id.
vi.mock('@ionic/react', async () => ({
  ...(await import('../../test/ionic-stub')).ionicStub,
  IonSpinner: () => <span data-testid="forecast-spinner" />,
}));
// The real bar is replaced by a plain wrapper, so these tests need no navigator.
vi.mock('../../components/LogoAppBar', () => ({
  BackArrow: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
// The permission is already given and a position is ready, so the load goes straight on to the
// forecast request.
vi.mock('../../platform/location', () => ({
  locationService: () => ({
    isEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    currentPosition: async () => ({ latitude: 37.95, longitude: 32.55 }),
  }),
}));

afterEach(cleanup);

const today = {
  city: 'Konya',
  county: 'Selçuklu',
  temperature: 296,
  windSpeed: 2.6,
  cloud: 3,
  mainStatus: 'Clear',
  status: 'clear sky',
  humidity: 41,
  angle: 200,
};
/**
 * `Date.UTC` counts months from 0, so this is 27 December 2026, 09:00 UTC, divided by 1000 because
 * `dt` is in seconds.
 */
const noon = Date.UTC(2026, 11, 27, 9) / 1000;

/**
 * The transport is installed before rendering because the page starts its load on mount. It gives
 * the same entries to whatever is requested.
 */
async function showForecast(entries: ForecastEntry[]) {
  recordingTransport(() => json(entries));
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <WeatherPage {...today} />
    </QueryClientProvider>,
  );
}

it('an empty forecast says there is none to show, like a refused one', async () => {
  await showForecast([]);
  expect(await screen.findByTestId('forecast-unavailable')).toHaveTextContent(
    'Hava tahmini şu anda gösterilemiyor.',
  );
});

it('an entry without a picture, or whose picture fails, keeps an empty place instead of a broken image', async () => {
  await showForecast([
    { dt: noon, main: { temp: 290 }, weather: [{ icon: '01d' }] },
    { dt: noon + 3 * 3600, main: { temp: 291 } },
  ]);
  // The second entry has no `weather` at all, yet it must still get a slot with its time and
  // temperature.
  const slots = await screen.findAllByTestId('forecast-slot');
  expect(slots).toHaveLength(2);
  expect(slots[1].querySelector('img')).toBeNull();
  const picture = slots[0].querySelector('img')!;
  expect(picture.getAttribute('src')).toMatch(/\/img\/wn\/01d\.png$/);
  // jsdom loads no pictures, so the failure is fired by hand.
  fireEvent.error(picture);
  expect(slots[0].querySelector('img')).toBeNull();
  // One empty place comes from the missing icon, the other from the picture that just failed.
  expect(screen.getAllByTestId('forecast-no-icon')).toHaveLength(2);
});
