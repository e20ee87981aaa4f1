import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowUp, cloudOutline, waterOutline } from 'ionicons/icons';
import { useState } from 'react';
import logoWhite from '../../assets/images/logo_white.png';
import nightPicture from '../../assets/images/night.jpg';
import dayPicture from '../../assets/images/sunny_day.jpg';
import { BackArrow } from '../../components/LogoAppBar';
import { HandledError, useLoad } from '../../components/server-state';
import { weatherApiKey, weatherIconOrigin, weatherRoot } from '../../config/settings';
import { numberText } from '../../domain/number-text';
import {
  getFlightSuitability,
  getFlightSuitabilityMessage,
  translateWeatherDescription,
  wholeCelsius,
} from '../../domain/weather';
import {
  formatTimeFromUnix,
  groupByDate,
  isWeatherPageNight,
  weekdayOfKey,
  type ForecastDay,
} from '../../domain/weather-forecast';
import { locationService } from '../../platform/location';
import { WeatherAPI } from '../../services/WeatherAPI';
import type { WeatherPageProps } from './registry';
import './weather-page.css';

interface Slot {
  dt: number;
  kelvin: number;
  icon: string;
}

/** Why there is no forecast to show. */
class NoPosition extends HandledError {
  constructor(readonly refused: boolean) {
    super(refused ? 'location refused' : 'no position');
  }
}

/** The position after asking for the permission when it was not given yet. */
async function forecastPosition() {
  const service = locationService();
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') throw new NoPosition(true);
  }
  try {
    return await service.currentPosition({ highAccuracy: true });
  } catch {
    throw new NoPosition(permission === 'deniedForever');
  }
}

/** The forecast for the phone's position, grouped by local date. */
async function loadForecast(): Promise<Array<ForecastDay<Slot>>> {
  const { latitude, longitude } = await forecastPosition();
  const entries = await new WeatherAPI(weatherRoot, weatherApiKey).getFiveDayForecast(latitude, longitude);
  const slots = entries.map((entry): Slot => {
    const icon = entry.weather?.[0]?.icon;
    return { dt: entry.dt, kelvin: entry.main.temp, icon: icon ?? '' };
  });
  return groupByDate(slots);
}

const iconAddress = (icon: string) => `${weatherIconOrigin}/img/wn/${encodeURIComponent(icon)}.png`;

function ForecastArea({
  days,
  loading,
  failure,
}: {
  days: Array<ForecastDay<Slot>> | undefined;
  loading: boolean;
  failure: unknown;
}) {
  if (loading) {
    return (
      <div className="zv-weather-page__center">
        <IonSpinner color="light" data-testid="forecast-spinner" />
      </div>
    );
  }
  if (!days) {
    const text =
      failure instanceof NoPosition
        ? failure.refused
          ? 'Konum izni verilmediği için hava tahmini gösterilemiyor.'
          : 'Konum alınamadığı için hava tahmini gösterilemiyor.'
        : 'Hava tahmini şu anda gösterilemiyor.';
    return (
      <p className="zv-weather-page__none" data-testid="forecast-unavailable">
        {text}
      </p>
    );
  }
  return (
    <div className="zv-weather-page__forecast" data-testid="forecast">
      {days.map((day) => (
        <section key={day.key} className="zv-forecast-day" data-testid="forecast-day">
          <h3 className="zv-forecast-day__title">{`${day.key} ${weekdayOfKey(day.key)}`}</h3>
          <hr className="zv-forecast-day__divider" />
          <div className="zv-forecast-day__row">
            {day.entries.map((slot) => (
              <div key={slot.dt} className="zv-forecast-slot" data-testid="forecast-slot">
                <span>{formatTimeFromUnix(slot.dt)}</span>
                <img src={iconAddress(slot.icon)} width={50} height={50} alt="" />
                <span>{`${wholeCelsius(slot.kelvin)}°`}</span>
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The full weather view: today's values from the home page, the flight verdict and the five-day forecast. */
export function WeatherPage(props: WeatherPageProps) {
  const { city, county, temperature, windSpeed, cloud, mainStatus, status, humidity, angle } = props;
  // The look is decided once, when the page opens.
  const [night] = useState(() => isWeatherPageNight(new Date()));
  const forecast = useLoad(['weather-forecast'], loadForecast);
  const celsius = wholeCelsius(temperature);
  const verdict = getFlightSuitability(mainStatus, celsius, windSpeed);
  const reason = getFlightSuitabilityMessage(mainStatus, celsius, windSpeed);

  return (
    <IonPage
      className={`zv-weather-page${night ? ' zv-weather-page--night' : ''}`}
      data-look={night ? 'night' : 'day'}
    >
      <IonHeader className="zv-weather-page__bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <div className="zv-appbar__logo">
            {/* The white logo by day too: the brand's dark blue is lost on the blue sky. */}
            <img
              src={logoWhite}
              height={night ? 135 : 40}
              alt="Zerva"
              style={{ filter: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.45))' }}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="zv-weather-page__content" scrollY={false}>
        <div
          className="zv-weather-page__picture"
          style={{ backgroundImage: `url(${night ? nightPicture : dayPicture})` }}
        />
        <div className="zv-weather-page__veil">
          <h1 className="zv-visually-hidden">Hava Durumu</h1>
          <div className="zv-weather-page__today">
            <span>Bugün</span>
            <span className="zv-weather-page__city" data-testid="weather-page-city">
              {city}
            </span>
            <span data-testid="weather-page-county">{county}</span>
            <span
              className="zv-weather-page__temperature"
              data-testid="weather-page-temperature"
            >{`${celsius}°`}</span>
            <span data-testid="weather-page-description">{translateWeatherDescription(status)}</span>
          </div>
          <div className="zv-weather-page__values">
            <span>
              <IonIcon icon={arrowUp} style={{ transform: `rotate(${angle}deg)` }} aria-label="Rüzgar yönü" />
              <span data-testid="weather-page-wind">{`${numberText(windSpeed)} m/s`}</span>
            </span>
            <span>
              <IonIcon icon={cloudOutline} aria-label="Bulut" />
              <span data-testid="weather-page-cloud">{`${cloud}%`}</span>
            </span>
            <span>
              <IonIcon icon={waterOutline} aria-label="Nem" />
              <span data-testid="weather-page-humidity">{`${humidity}%`}</span>
            </span>
          </div>
          <div className="zv-weather-page__verdict" data-testid="weather-page-verdict">
            {verdict}
          </div>
          <div className="zv-weather-page__reason" data-testid="weather-page-reason">
            {reason}
          </div>
          <ForecastArea days={forecast.data} loading={forecast.isLoading} failure={forecast.error} />
        </div>
      </IonContent>
    </IonPage>
  );
}
