/*
 * Drives the weather client against canned answers to pin what it sends and which error a bad
 * answer brings. The cases call the public methods, so the shared request step and the check of
 * each answer are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryStore, recordingTransport } from '../test/services';
import { MalformedBodyError } from './errors';
import { WeatherAPI } from './WeatherAPI';
import { WIRE_BASE, WIRE_TOKEN } from '../test/wire-table';

// The request lines and the answers "whatever the status" are pinned in endpoints/outside.wire.ts.
describe('the weather client', () => {
  it('sends the weather calls with the stored token present and no header at all', async () => {
    installMemoryStore({ token: WIRE_TOKEN });
    const { requests } = recordingTransport([{ status: 200, body: '{}' }]);
    await new WeatherAPI(WIRE_BASE, 'k').getDailyWeather(41, 29);
    expect(requests[0].headers).toEqual([]);
  });

  // The first two rows fail in `JSON.parse`; the last two parse, but to something that is not an
  // object, and fail the client's own check. The 502 plays no part, since the status is not looked
  // at.
  it.each([
    ['not JSON', { status: 502, body: '<html>Bad gateway</html>' }, SyntaxError],
    ['an empty body', { status: 200, body: '' }, SyntaxError],
    ['a JSON text', { status: 200, body: '"x"' }, TypeError],
    ['JSON null', { status: 200, body: 'null' }, TypeError],
  ])('current weather fails on %s', async (_case, response, failure) => {
    recordingTransport([response]);
    await expect(new WeatherAPI(WIRE_BASE, 'k').getDailyWeather(41, 29)).rejects.toThrow(failure);
  });

  it.each([
    ['a record in place of the list', '{"dt": 1766750400, "main": {"temp": 280.1}}'],
    ['an entry without its time', '[{"main": {"temp": 280.1}}]'],
    ['an entry whose temperature is no number', '[{"dt": 1766750400, "main": {"temp": "280.1"}}]'],
  ])('the forecast fails on %s', async (_case, body) => {
    recordingTransport([{ status: 200, body }]);
    await expect(new WeatherAPI(WIRE_BASE, 'k').getFiveDayForecast(41, 29)).rejects.toThrow(
      MalformedBodyError,
    );
  });

  it('passes a transport failure on unchanged', async () => {
    const lost = new TypeError('Failed to fetch');
    recordingTransport(() => {
      throw lost;
    });
    // `toBe` demands the very same error object, so wrapping it or throwing a copy would fail
    // here.
    await expect(new WeatherAPI(WIRE_BASE, 'k').getFiveDayForecast(41, 29)).rejects.toBe(lost);
  });
});
