/*
 * Renders the weather band in one of three states, chosen by the values and the failure line. With
 * values it shows the figures, a flight verdict and an optional reason, and a click, Enter or
 * Space hands those values to onOpen. Without either it shows placeholders and waiting texts; with
 * a failure alone, the failure line replaces the title and the verdict row disappears. It holds no
 * state of its own, so the parent decides when it changes. The video is keyed by its address, so a
 * new address mounts a fresh video element.
 */
import arrowIcon from '../../assets/images/arrow_icon.png';
import checkIcon from '../../assets/images/check_icon.png';
import cloudIcon from '../../assets/images/cloud_icon.png';
import rainyIcon from '../../assets/images/rainy_icon.png';
import warningIcon from '../../assets/images/warning_icon.png';
import { numberText } from '../../domain/number-text';
import {
  FlightSuitability,
  getFlightSuitability,
  getFlightSuitabilityMessage,
  translateWeatherDescription,
  wholeCelsius,
} from '../../domain/weather';
import type { WeatherValues } from './weather-load';
import styles from './home.module.css';

export interface WeatherCardProps {
  /** The values once they are there; null while loading (or after a failure). */
  values: WeatherValues | null;
  /** Shown in place of the title when no values will come (location refused, fetch failed). */
  failure: string | null;
  /** The bundled address of the background video; none shows the band without video. */
  videoUrl: string | undefined;
  /**
   * Called with the same values object the card was given, so the temperature arrives unconverted.
   * It is not called while values is null.
   */
  onOpen: (values: WeatherValues) => void;
}

/** The weather band at the top of the home page, over a muted looping video of the weather. */
export function WeatherCard({ values, failure, videoUrl, onOpen }: WeatherCardProps) {
  // The one switch between figures and placeholders. It tests for null and not for individual
  // numbers, so a wind speed or humidity of 0 still counts as loaded.
  const loaded = values !== null;
  // The 0 is a filler that never reaches the screen, since each use of celsius is guarded by
  // loaded. The same whole number feeds the display and the verdict, so the two cannot disagree
  // through rounding.
  const celsius = loaded ? wholeCelsius(values.temperature) : 0;
  // The verdict is itself the text shown in the row, and it also picks the icon: a check for
  // suitable, a warning for anything else. Null leaves the icon out and shows the calculating
  // text.
  const verdict = loaded ? getFlightSuitability(values.mainStatus, celsius, values.windSpeed) : null;
  // Takes the same three inputs as the verdict so that the explanation fits it. An empty string
  // means there is nothing to explain, and the line is not rendered.
  const reason = loaded ? getFlightSuitabilityMessage(values.mainStatus, celsius, values.windSpeed) : '';
  // Values win over a failure line, and the locating text appears when neither is present.
  const title = loaded ? translateWeatherDescription(values.status) : (failure ?? 'Konum Alınıyor...');

  // A div with the button role gets no button behaviour from the browser, so focus and keys are
  // wired by hand. Before loading, the card is kept out of the tab order.
  return (
    <div
      className={loaded ? `${styles.weather} ${styles.weatherReady}` : styles.weather}
      role="button"
      tabIndex={loaded ? 0 : -1}
      aria-disabled={!loaded}
      aria-label="Hava durumu"
      data-testid="weather-card"
      onClick={() => values && onOpen(values)}
      onKeyDown={(e) => {
        // The aria-disabled attribute only informs assistive technology and blocks no events, so
        // both handlers check values themselves.
        if (values && (e.key === 'Enter' || e.key === ' ')) onOpen(values);
      }}
    >
      {videoUrl && (
        <video
          key={videoUrl}
          className={styles.weatherVideo}
          src={videoUrl}
          autoPlay
          muted
          loop
          playsInline
          aria-hidden="true"
        />
      )}
      <div className={styles.weatherVeil} />
      <div className={styles.weatherContent}>
        <div
          className={
            failure && !loaded ? `${styles.weatherTitle} ${styles.weatherTitleFailure}` : styles.weatherTitle
          }
          data-testid="weather-title"
        >
          {title}
        </div>
        <div className={styles.weatherPlace} data-testid="weather-place">
          {loaded ? (
            <>
              {`${values.city} ${values.county} `}
              <br />
              {values.country}
            </>
          ) : (
            <>
              ??
              <br />?
            </>
          )}
        </div>
        <div className={styles.weatherRow}>
          <span className={styles.weatherTemp} data-testid="weather-temperature">
            {loaded ? `${celsius}°C` : '_ _°C'}
          </span>
          <span className={styles.weatherValue}>
            <img src={rainyIcon} height={20} alt="Nem" />
            <span data-testid="weather-humidity">{loaded ? `%${values.humidity}` : '%_'}</span>
          </span>
          <span className={styles.weatherValue}>
            <img
              src={arrowIcon}
              height={20}
              alt="Rüzgar yönü"
              style={loaded ? { transform: `rotate(${values.angle}deg)` } : undefined}
              data-testid="weather-wind-arrow"
            />
            <span data-testid="weather-wind">
              {loaded ? numberText(values.windSpeed) : '_'}
              <span className={styles.weatherUnit}> m/s</span>
            </span>
          </span>
          <span className={styles.weatherValue}>
            <img src={cloudIcon} height={17} alt="Bulut" />
            <span data-testid="weather-cloud">{loaded ? `%${values.cloud}` : '%_'}</span>
          </span>
        </div>
        {(loaded || !failure) && (
          <div className={styles.weatherVerdict} data-testid="weather-verdict">
            {verdict && (
              <img
                src={verdict === FlightSuitability.suitable ? checkIcon : warningIcon}
                height={18}
                alt=""
                data-testid="weather-verdict-icon"
                data-verdict-icon={verdict === FlightSuitability.suitable ? 'check' : 'warning'}
              />
            )}
            <span className={styles.weatherVerdictText}>{verdict ?? 'Uçuşa Uygunluk Hesaplanıyor...'}</span>
            {loaded && reason && <span className={styles.weatherReason}>{reason}</span>}
          </div>
        )}
      </div>
    </div>
  );
}
