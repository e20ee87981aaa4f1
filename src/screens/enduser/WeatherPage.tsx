/*
 * Shows today's weather from the props at once and loads a five-day forecast beside it. The load
 * first settles the location permission and the position, then requests the entries, reduces them
 * to slots and groups them by date. A failure on the way reaches the forecast area as an error,
 * whose type picks the text shown there. Today's values and the flight verdict don't depend on
 * that load, so they stay readable when it fails.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowUp, cloudOutline, waterOutline } from 'ionicons/icons';
import { useState } from 'react';
import logoWhite from '../../assets/images/logo_white.png';
import nightPicture from '../../assets/images/night.jpg';
import dayPicture from '../../assets/images/sunny_day.jpg';
import { BackArrow } from '../../components/LogoAppBar';
import { HandledError, useLoad } from '../../components/server-state';
import { enduserKeys } from './keys';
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
import styles from './weather-page.module.css';
import furniture from '../../components/furniture.module.css';

/**
 * What the forecast area needs of one entry. The temperature stays in kelvin until it is drawn,
 * and an empty `icon` means the entry had no picture.
 */
interface Slot {
  dt: number;
  kelvin: number;
  icon: string;
}

/** Why there is no forecast to show. */
class NoPosition extends HandledError {
  /**
   * `refused` separates a missing permission from a position that could not be found, and the
   * forecast area words its text by it.
   */
  constructor(readonly refused: boolean) {
    super(refused ? 'location refused' : 'no position');
  }
}

/** The position after asking for the permission when it was not given yet. */
async function forecastPosition() {
  // Either returns a position or throws `NoPosition`; a failed position reading never leaves here
  // as the platform's own error.
  const service = locationService();
  let permission = await service.checkPermission();
  // Only 'denied' leads to a question. With 'deniedForever' no question is asked, and the position
  // is tried as it is.
  if (permission === 'denied') {
    permission = await service.requestPermission();
    // After the question only the two granted answers go on. An answer of 'deniedForever', for
    // example, ends here as a refusal.
    if (permission !== 'whileInUse' && permission !== 'always') throw new NoPosition(true);
  }
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let its rejection
    // pass by the `catch`.
    return await service.currentPosition({ highAccuracy: true });
  } catch {
    // The permission decides the reason: 'deniedForever' gives the refusal text, while
    // 'whileInUse' with no position found gives the other one.
    throw new NoPosition(permission === 'deniedForever');
  }
}

/** The forecast for the phone's position, grouped by local date. */
async function loadForecast(): Promise<Array<ForecastDay<Slot>>> {
  // The position comes first because the request needs its coordinates, so without one no forecast
  // is requested.
  const { latitude, longitude } = await forecastPosition();
  const entries = await new WeatherAPI(weatherRoot, weatherApiKey).getFiveDayForecast(latitude, longitude);
  const slots = entries.map((entry): Slot => {
    // Both the `weather` list and its first item may be missing. Such an entry gets '' as its icon
    // and keeps its slot, so its time and temperature still show.
    const icon = entry.weather?.[0]?.icon;
    return { dt: entry.dt, kelvin: entry.main.temp, icon: icon ?? '' };
  });
  return groupByDate(slots);
}

/**
 * The icon name comes from the service's answer, so it is encoded to remain a single path segment:
 * '01d' ends as `/img/wn/01d.png`.
 */
const iconAddress = (icon: string) => `${weatherIconOrigin}/img/wn/${encodeURIComponent(icon)}.png`;

/** A slot's weather picture; an entry without one, or a picture that cannot load, keeps its place empty. */
function ForecastIcon({ icon }: { icon: string }) {
  // The failure is kept for each picture, so one that cannot load leaves its neighbours as they
  // are.
  const [failed, setFailed] = useState(false);
  // The empty place has the picture's 50 by 50 size, meant to keep the slot's layout unchanged. An
  // empty icon ends here too, so no address is built without a name.
  if (icon === '' || failed) return <span style={{ width: 50, height: 50 }} data-testid="forecast-no-icon" />;
  return <img src={iconAddress(icon)} width={50} height={50} alt="" onError={() => setFailed(true)} />;
}

/**
 * Picks one of three views in a fixed order: the spinner while loading, a text when there are no
 * days, and otherwise the days themselves.
 */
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
      <div className={styles.weatherPageCenter}>
        <IonSpinner color="light" data-testid="forecast-spinner" />
      </div>
    );
  }
  // An empty forecast says so like a refused one: the area is never left blank.
  if (!days || days.length === 0) {
    // The error is read only when there are no days to show. An error that isn't `NoPosition`, or
    // an empty forecast with no error at all, gets the general text.
    const text =
      failure instanceof NoPosition
        ? failure.refused
          ? 'Konum izni verilmediği için hava tahmini gösterilemiyor.'
          : 'Konum alınamadığı için hava tahmini gösterilemiyor.'
        : 'Hava tahmini şu anda gösterilemiyor.';
    return (
      <p className={styles.weatherPageNone} data-testid="forecast-unavailable">
        {text}
      </p>
    );
  }
  // React tells the sections apart by `day.key` and the slots by `slot.dt`, so dates must be
  // unique in the list and times unique within a day.
  return (
    <div className={styles.weatherPageForecast} data-testid="forecast">
      {days.map((day) => (
        <section key={day.key} data-testid="forecast-day">
          <h3 className={styles.forecastDayTitle}>{`${day.key} ${weekdayOfKey(day.key)}`}</h3>
          <hr className={styles.forecastDayDivider} />
          <div className={styles.forecastDayRow}>
            {day.entries.map((slot) => (
              <div key={slot.dt} className={styles.forecastSlot} data-testid="forecast-slot">
                <span>{formatTimeFromUnix(slot.dt)}</span>
                <ForecastIcon icon={slot.icon} />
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
  // The load takes no arguments: it finds the position itself, so the page's props play no part in
  // it.
  const forecast = useLoad(enduserKeys.weatherForecast(), loadForecast);
  // Rounded once, so that the temperature shown, the verdict and its reason all rest on the same
  // number.
  const celsius = wholeCelsius(temperature);
  // The verdict and the reason take the same three values of today; the forecast has no say in
  // either. 'Clear', 296.4 K and 2.6 m/s give 'Uçuşa Uygun', for example.
  const verdict = getFlightSuitability(mainStatus, celsius, windSpeed);
  const reason = getFlightSuitabilityMessage(mainStatus, celsius, windSpeed);

  return (
    <IonPage
      className={night ? `${styles.weatherPage} ${styles.weatherPageNight}` : styles.weatherPage}
      data-look={night ? 'night' : 'day'}
      data-testid="weather-page"
    >
      <IonHeader className={`${styles.weatherPageBar} ion-no-border`}>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <div className={`${furniture.appbarLogo} ${styles.weatherPageLogo}`}>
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
      <IonContent fullscreen className={styles.weatherPageContent} scrollY={false}>
        <div
          className={styles.weatherPagePicture}
          style={{ backgroundImage: `url(${night ? nightPicture : dayPicture})` }}
        />
        <div className={styles.weatherPageVeil}>
          <h1 className={styles.visuallyHidden}>Hava Durumu</h1>
          <div className={styles.weatherPageToday}>
            <span>Bugün</span>
            <span className={styles.weatherPageCity} data-testid="weather-page-city">
              {city}
            </span>
            <span data-testid="weather-page-county">{county}</span>
            <span
              className={styles.weatherPageTemperature}
              data-testid="weather-page-temperature"
            >{`${celsius}°`}</span>
            <span data-testid="weather-page-description">{translateWeatherDescription(status)}</span>
          </div>
          <div className={styles.weatherPageValues}>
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
          <div className={styles.weatherPageVerdict} data-testid="weather-page-verdict">
            {verdict}
          </div>
          <div className={styles.weatherPageReason} data-testid="weather-page-reason">
            {reason}
          </div>
          <ForecastArea days={forecast.data} loading={forecast.isLoading} failure={forecast.error} />
        </div>
      </IonContent>
    </IonPage>
  );
}
