import { describe, expect, it, vi } from 'vitest';
// DatabaseService first: the request core and the app-wide client load each other.
import '../DatabaseService';
import { UserDatabaseService } from '../UserDatabaseService';
import { installMemoryStore, recordingTransport } from '../test-support';
import { WeatherAPI } from '../WeatherAPI';
import { runWireTable, WIRE_BASE, WIRE_TOKEN } from '../wire-table';
import { PARCEL_ORIGIN, parcelRows } from './outside.wire';

// The parcel rows expect the land-registry origin of the settings to be PARCEL_ORIGIN.
const origin = vi.hoisted(() => 'https://backend.example/tkgm');
vi.mock('../../config/settings', async (importOriginal) => ({ ...(await importOriginal<object>()), landRegistryOrigin: origin }));

describe('land-registry parcel on the wire', () => {
  it('uses the origin the rows expect', () => expect(PARCEL_ORIGIN).toBe(origin));
  runWireTable(parcelRows);
});

describe('outside services carry no backend credential', () => {
  it('sends the parcel look-up without the stored token and never renews on its 401', async () => {
    installMemoryStore({ token: WIRE_TOKEN, refreshToken: 'r' });
    const { requests } = recordingTransport([{ status: 401, body: '{}' }]);
    await expect(new UserDatabaseService(WIRE_BASE).getParcel('1', '2', '3')).rejects.toThrow('Failed to authenticate');
    expect(requests).toHaveLength(1);
    expect(requests[0].url.startsWith(PARCEL_ORIGIN)).toBe(true);
    expect(requests[0].headers).toEqual([['Content-Type', 'application/json; charset=UTF-8']]);
  });

  it('sends the weather calls with the stored token present and no header at all', async () => {
    installMemoryStore({ token: WIRE_TOKEN });
    const { requests } = recordingTransport([{ status: 200, body: '{}' }]);
    await new WeatherAPI(WIRE_BASE, 'k').getDailyWeather(41, 29);
    expect(requests[0].headers).toEqual([]);
  });
});

describe('weather answers', () => {
  it.each([
    ['not JSON', { status: 502, body: '<html>Bad gateway</html>' }, SyntaxError],
    ['an empty body', { status: 200, body: '' }, SyntaxError],
    ['a JSON text', { status: 200, body: '"x"' }, TypeError],
    ['JSON null', { status: 200, body: 'null' }, TypeError],
  ])('current weather fails on %s', async (_case, response, failure) => {
    recordingTransport([response]);
    await expect(new WeatherAPI(WIRE_BASE, 'k').getDailyWeather(41, 29)).rejects.toThrow(failure);
  });

  it('passes a transport failure on unchanged', async () => {
    const lost = new TypeError('Failed to fetch');
    recordingTransport(() => {
      throw lost;
    });
    await expect(new WeatherAPI(WIRE_BASE, 'k').getFiveDayForecast(41, 29)).rejects.toBe(lost);
  });
});
