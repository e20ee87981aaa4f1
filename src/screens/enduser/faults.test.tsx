// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleCrashReport, sampleDrone, sampleFlight } from '../../services/records/samples';
import { NUMBER_SETTLE_MS } from '../../components/use-type-ahead';
import { answering, screenFaults, settle } from '../../test/faults';
import { ViewCrashReport } from './CrashReportViewer';
import { DroneFlightHistory } from './DroneFlightHistory';
import { DroneInformationPage } from './DroneInformationPage';
import { DroneTransfer } from './DroneTransfer';
import { EndUserPage } from './EndUserPage';
import { WeatherPage } from './WeatherPage';

/**
 * Counts the steps back, which the crash report row checks through its back arrow.
 */
const pop = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    canPop: () => true,
    // The arrow puts off reading `pop` until a page calls it, since the mock's factory is hoisted
    // above the spy.
    pop: () => pop(),
    // Registering a back handler must return a function that removes it, so the stub hands back
    // one that does nothing.
    pushDialogBackHandler: () => () => undefined,
  }),
);
// The forecast request is sent only after a position is found. With the permission and a position
// given, the weather row gets as far as the request it is about.
vi.mock('../../platform/location', () => ({
  locationService: () => ({
    isEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    currentPosition: async () => ({ latitude: 37.95, longitude: 32.55 }),
  }),
}));

/**
 * The selector, the flight addresses and the transfer all use this one serial number, so the
 * canned answers match what the pages ask for.
 */
const SERIAL = sampleDrone.droneSerialNumber;

const DRONE_INFORMATION = {
  droneName: sampleDrone.droneName,
  droneCode: sampleDrone.droneCode,
  droneSerialNumber: SERIAL,
  droneFactorySerialNumber: sampleDrone.droneFactorySerialNumber,
  onlineStatus: true,
  productionDate: sampleDrone.productionDate,
  registrationCode: sampleDrone.registrationCode,
  hoursToMaintenance: 60,
};

/**
 * Finds a button by its accessible name and throws when there is none, so a missing button fails
 * the row at that step.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * These values come as props and need no request, which is why the weather row can expect them to
 * survive a failed forecast.
 */
const TODAY = {
  city: 'Konya',
  county: 'Selçuklu',
  temperature: 296.4,
  windSpeed: 2.6,
  cloud: 3,
  mainStatus: 'Clear',
  status: 'clear sky',
  humidity: 41,
  angle: 200,
};

// Each row names one request by its path, a wrongly shaped answer for it, the page that sends it
// and the answers of a working server. `kept` states what must still hold on the page after a
// fault, and `trigger` is given where the request needs a user's action first.
screenFaults([
  {
    name: 'drone tab load',
    path: '/api/user/drone',
    wrongShape: {},
    ui: () => <EndUserPage />,
    answers: answering({ '/api/user/drone': [sampleDrone] }),
    // With no usable list there must be no drone page at all, not an empty or half-filled one.
    kept: () => expect(screen.queryAllByTestId('drone-page')).toEqual([]),
  },
  {
    name: 'crash report viewer load',
    path: '/api/drone/case/crashreport/CR-eski-1',
    wrongShape: { crashReportExplanation: 42 },
    ui: () => <ViewCrashReport crashReportId="CR-eski-1" />,
    answers: answering({ '/api/drone/case/crashreport/CR-eski-1': sampleCrashReport }),
    kept: () => {
      // The viewer says it cannot show the report; its back arrow still leads back.
      expect(screen.getByText('Kaza raporu şu anda gösterilemiyor.')).toBeVisible();
      // Calls counted earlier are dropped first, so the single call expected below can only come
      // from this press.
      pop.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
      expect(pop).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'weather page forecast',
    path: '/__weather/agro/1.0/weather/forecast',
    wrongShape: { cod: '200', list: [] },
    ui: () => <WeatherPage {...TODAY} />,
    answers: answering({
      '/__weather/agro/1.0/weather/forecast': [
        { dt: 1766750400, main: { temp: 280.1 }, weather: [{ icon: '01d' }] },
      ],
    }),
    kept: () => {
      // Today's values stay; the forecast area says there is no forecast instead of spinning.
      expect(screen.getByTestId('weather-page-city')).toHaveTextContent('Konya');
      expect(screen.getByTestId('weather-page-verdict')).toHaveTextContent('Uçuşa Uygun');
      // A spinner still on the page would mean that the failed load never ended for the user.
      expect(screen.queryByTestId('forecast-spinner')).toBeNull();
      expect(screen.getByTestId('forecast-unavailable')).toHaveTextContent(
        'Hava tahmini şu anda gösterilemiyor.',
      );
    },
  },
  {
    name: 'flight list of the drone selector',
    path: '/api/user/drone/flighthistory/all',
    wrongShape: { flights: [] },
    ui: () => <DroneFlightHistory droneSerialNumber={SERIAL} />,
    answers: answering({
      '/api/user/drone/droneSerialNumber': { drones: [SERIAL] },
      [`/api/user/drone/flighthistory/daily/${SERIAL}`]: [sampleFlight],
      '/api/user/drone/flighthistory/all': [sampleFlight],
    }),
    // Choosing 'Tümü' asks for the flights of all drones, the path this row is about. The serial
    // numbers and the daily flights answer the page's other requests.
    trigger: () => {
      fireEvent.change(screen.getByLabelText('Dron seçimi'), { target: { value: 'Tümü' } });
    },
    // The choice and the heading stay, so the selector does not jump back when its list fails.
    kept: () => {
      expect(screen.getByLabelText('Dron seçimi')).toHaveValue('Tümü');
      expect(screen.getByRole('heading', { name: 'Son Uçuş Kayıtları' })).toBeVisible();
    },
  },
  {
    name: 'drone renaming',
    path: '/api/user/drone/change/name',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <DroneInformationPage {...DRONE_INFORMATION} />,
    answers: answering({ '/api/user/drone/change/name': {} }),
    // Opens the name for editing, types a new one and saves it; only the save sends the PUT.
    trigger: () => {
      press('Adı değiştir');
      fireEvent.change(screen.getByLabelText('Cihaz adı'), { target: { value: 'Yeni Kuş' } });
      press('Adı kaydet');
    },
    // The typed name is still in its field and the save button is enabled, so the user can try
    // again without typing.
    kept: () => {
      expect(screen.getByLabelText('Cihaz adı')).toHaveValue('Yeni Kuş');
      expect(screen.getByRole('button', { name: 'Adı kaydet' })).toBeEnabled();
    },
  },
  {
    name: "transfer's buyer code request",
    path: '/api/user/drone/sale/used',
    method: 'POST',
    wrongShape: { transaction: 'x' },
    ui: () => <DroneTransfer droneSerialNumber={SERIAL} />,
    answers: answering({
      '/api/user/pn': [{ phoneNumber: '+905451112233' }],
      '/api/user/pn/info': { firstName: 'Kemal', lastName: 'Er' },
      '/api/user/drone/sale/used': { transactionId: 'T-1' },
    }),
    trigger: async () => {
      fireEvent.change(screen.getByLabelText('Kullanıcı Numarası'), { target: { value: '5451112233' } });
      // The search waits for the typing to settle, so the option exists only after this delay and
      // the answer that follows it.
      await settle(NUMBER_SETTLE_MS);
      // The number was typed without its prefix, but the option carries the full '+905451112233',
      // which the field then holds.
      fireEvent.click(screen.getByRole('option', { name: '+905451112233' }));
      // Choosing the option starts the lookup of the buyer's name, which has to be answered before
      // the next check.
      await settle();
      // Makes sure the buyer was found, so that what fails afterwards is the code request and not
      // an earlier step.
      expect(screen.getByTestId('transfer-buyer')).toHaveTextContent('Kemal Er');
      press('Doğrulama Kodu Gönder');
    },
    kept: () => {
      // No code sheet; the chosen buyer stays, and the code can be asked for again.
      expect(screen.queryByRole('dialog', { name: 'Doğrulama Kodu' })).toBeNull();
      expect(screen.getByLabelText('Kullanıcı Numarası')).toHaveValue('+905451112233');
      expect(screen.getByRole('button', { name: 'Doğrulama Kodu Gönder' })).toBeEnabled();
    },
  },
]);
