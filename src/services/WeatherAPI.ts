import { numberText } from '../domain/number-text';
import { checkBody, responseText, sendThrough } from './endpoint';
import { encodeQuery } from './encoding';
import { ForecastListSchema, type CurrentWeather, type ForecastEntry } from './records/outside';

/**
 * Client of the agricultural weather service. `baseUrl` is the service root (an origin followed
 * by "/agro/1.0"), `apiKey` the service key; both come from the build settings.
 */
export class WeatherAPI {
  constructor(
    public baseUrl: string,
    public apiKey: string,
  ) {}

  /** The current weather at a position: the decoded answer whatever its status, which must be an object. */
  async getDailyWeather(latitude: number, longitude: number): Promise<CurrentWeather> {
    const answer = await this.ask('/weather', latitude, longitude);
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('Hava durumu yanıtı bir nesne değil');
    }
    return answer as CurrentWeather;
  }

  /**
   * The five-day forecast at a position: the decoded answer whatever its status, which must be a
   * list of entries with their time and temperature (`MalformedBodyError` otherwise).
   */
  async getFiveDayForecast(latitude: number, longitude: number): Promise<ForecastEntry[]> {
    return checkBody(ForecastListSchema, await this.ask('/weather/forecast', latitude, longitude));
  }

  /** A one-off GET without any header, outside the backend's client; the status is not looked at. */
  private async ask(path: string, latitude: number, longitude: number): Promise<unknown> {
    const query = encodeQuery([
      ['lat', numberText(latitude)],
      ['lon', numberText(longitude)],
      ['appid', this.apiKey],
    ]);
    const response = await sendThrough('plain', {
      method: 'GET',
      url: `${this.baseUrl}${path}?${query}`,
      headers: [],
    });
    return JSON.parse(responseText(response));
  }
}
