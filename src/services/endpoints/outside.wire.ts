/*
 * Lists the requests that leave for services other than the backend: two weather calls and the
 * land-registry parcel look-up. The weather rows are exported as rows and join the common list in
 * every-method.test.ts. The parcel row is exported separately, because it holds only where the
 * settings' origin has been replaced.
 */
import { UserDatabaseService } from '../UserDatabaseService';
import { WeatherAPI } from '../WeatherAPI';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * The base includes /agro/1.0, so the expected URLs of the weather rows start with that path.
 */
const weather = () => new WeatherAPI(`${WIRE_BASE}/agro/1.0`, KEY);
const current = {
  dt: 1717236000,
  main: { temp: 293.15, humidity: 40 },
  weather: [{ main: 'Clear', description: 'clear sky' }],
};

/** The weather calls: no header at all, and the decoded answer whatever the status. */
export const rows: WireRow[] = [
  {
    name: 'WeatherAPI.getDailyWeather',
    // The whole number 40 must appear in the query as 40.0, while -29.5 keeps its sign and
    // fraction.
    call: () => weather().getDailyWeather(40, -29.5),
    method: 'GET',
    url: `/agro/1.0/weather?lat=40.0&lon=-29.5&appid=${KEY}`,
    headers: [],
    token: false,
    client: 'plain',
    answers: [
      { response: { status: 200, body: JSON.stringify(current) }, result: current },
      // An error answer that is an object comes back as if it were weather.
      {
        response: { status: 401, body: '{"cod":401,"message":"Invalid API key"}' },
        result: { cod: 401, message: 'Invalid API key' },
      },
    ],
    unlisted: { response: { status: 200, body: '[]' }, throws: 'Hava durumu yanıtı bir nesne değil' },
  },
  {
    name: 'WeatherAPI.getFiveDayForecast',
    // The forecast must be a list, the reverse of the daily weather: an empty list passes even
    // with status 500, and an object throws.
    call: () => weather().getFiveDayForecast(39.92, 32.85),
    method: 'GET',
    url: `/agro/1.0/weather/forecast?lat=39.92&lon=32.85&appid=${KEY}`,
    headers: [],
    token: false,
    client: 'plain',
    answers: [
      {
        response: { status: 200, body: '[{"dt":1,"main":{"temp":280},"weather":[{"icon":"01d"}]}]' },
        result: [{ dt: 1, main: { temp: 280 }, weather: [{ icon: '01d' }] }],
      },
      { response: { status: 500, body: '[]' }, result: [] },
    ],
    unlisted: {
      response: { status: 401, body: '{"cod":401}' },
      throws: 'Yanıt beklenen biçimde değil',
    },
  },
];

/**
 * The parcel look-up goes to the land-registry origin of the build settings, not to the backend;
 * these rows expect that origin to be `PARCEL_ORIGIN` (outside.test.ts sets it so).
 */
export const PARCEL_ORIGIN = `${WIRE_BASE}/tkgm`;

export const parcelRows: WireRow[] = [
  {
    name: 'UserDatabaseService.getParcel',
    // The base '/not-used' must not show up in the URL, which proves that the service's own base
    // is ignored. The arguments are parcel '12/A', then block '105 B', but the path has the block
    // first: /105%20B/12%2FA.
    call: () => new UserDatabaseService(`${WIRE_BASE}/not-used`).getParcel('140513', '12/A', '105 B'),
    method: 'GET',
    url: '/tkgm/megsiswebapi.v3/api/parsel/140513/105%20B/12%2FA',
    headers: [['Content-Type', 'application/json; charset=UTF-8']],
    token: false,
    client: 'plain',
    answers: [
      {
        response: {
          status: 200,
          body: '{"type":"Feature","geometry":{"coordinates":[[[29.1,41.0],[29.2,41.1]]]}}',
        },
        result: {
          statusCode: 200,
          body: {
            type: 'Feature',
            geometry: {
              coordinates: [
                [
                  [29.1, 41.0],
                  [29.2, 41.1],
                ],
              ],
            },
          },
        },
      },
      {
        response: { status: 404, body: '{"Message":"Parsel bulunamadı"}' },
        result: { statusCode: 404, body: { Message: 'Parsel bulunamadı' } },
      },
    ],
  },
];
