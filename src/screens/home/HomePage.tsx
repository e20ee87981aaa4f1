/*
 * Builds the home page from four independent loads: videos, user type, RTK status and weather. The
 * loading view stays until the videos, user or weather load ends or the weather fetch reports its
 * start; after that each part copes with its own missing data. Weather values go to the card and,
 * on a tap, on to the weather page. The RTK and mission tiles depend on an answer that may still
 * be pending, so their taps go through useWaitingTap, while the other tiles navigate at once.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useState } from 'react';
import { push } from '../../app/navigator';
import homePageDealers from '../../assets/images/home_page_dealers_button.png';
import homePageDrone from '../../assets/images/home_page_drone.png';
import homePageInsurance from '../../assets/images/home_page_insurance.png';
import homePageNotam from '../../assets/images/home_page_notam.png';
import homePagePilot from '../../assets/images/home_page_pilot.png';
import homePagePolicy from '../../assets/images/home_page_policy.png';
import homePageRtk from '../../assets/images/home_page_rtk.png';
import homePageSaleDrone from '../../assets/images/home_page_sale_drone.png';
import homePageSmartFarm from '../../assets/images/home_page_smart_farm.png';
import homePageSpraying from '../../assets/images/home_page_spraying.png';
import homePageTechnicalService from '../../assets/images/home_page_technical_service_button.png';
import planMission from '../../assets/images/plan_mission.png';
import { showSuccessSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useLoad, rowsOf } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { mainUri, weatherApiKey, weatherRoot, webShopOrigin } from '../../config/settings';
import { reverseGeocode } from '../../platform/geocoding';
import { openLink } from '../../platform/links';
import { positionWithPermission } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { DatabaseService } from '../../services/DatabaseService';
import type { EducationVideo, VideoCategory } from '../../services/records/drone';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { WeatherAPI } from '../../services/WeatherAPI';
import { UserType } from '../../domain/roles';
import { EducationVideos } from './EducationVideos';
import { rtkTarget } from './rtk-tile';
import styles from './home.module.css';
import { WeatherCard } from './WeatherCard';
import { assetUrl } from './weather-assets';
import { settledOf, useWaitingTap } from './waiting-tap';
import { getWeatherData, type WeatherOutcome, type WeatherValues } from './weather-load';
import { cropServiceScreens } from '../crop-service/registry';
import { droneSaleScreens } from '../drone-sale/registry';
import { enduserScreens } from '../enduser/registry';
import { guestScreens } from '../guest/registry';
import { insuranceScreens } from '../insurance/registry';
import { settingsScreens } from '../settings/registry';
import { smartFarmScreens } from '../smart-farm/registry';
import { viewerScreens } from '../viewers/registry';

/** A tap on the RTK or mission tile waits this long at most for the answer it needs. */
export const TILE_WAIT_LIMIT_MS = 15_000;

/**
 * The keys refused and off equal the outcome kinds of the weather load, so such an outcome indexes
 * its own line. The key failed serves a load that threw and therefore has no outcome to look up.
 */
const FAILURE_LINES = {
  refused: 'Konum izni verilmedi',
  off: 'Konum servisi kapalı',
  failed: 'Hava durumu alınamadı',
} as const;

/**
 * Stands in for the weather's own video as long as there are no values, or when the values name
 * none. It goes through assetUrl like the others, so it must be a path which that lookup knows.
 */
const DRONE_VIDEO = 'lib/images/drone_video.mp4';

/** The training videos; a list without videos is a list like any other. */
async function loadEducationVideos(): Promise<EducationVideo[]> {
  return bodyOf(new UserDatabaseService(mainUri).getEducationVideo());
}

/** The user's type, which decides the mission tile. */
async function loadUserType(): Promise<string> {
  // Keeps just the type from the profile, so the load's data can go straight to the mission tile's
  // callback as a string.
  return (await bodyOf(new DatabaseService(mainUri).getUserInformation())).userType;
}

/** The user's RTK subscription status, which decides the RTK tile. */
async function loadRtkStatus(): Promise<string> {
  // The raw status text is kept; rtkTarget interprets it when the tile's tap is carried out.
  return (await bodyOf(new DatabaseService(mainUri).rtkStatus())).rtkStatus;
}

/**
 * One feature tile, drawn as a native button so that keyboard use comes with it. The caption is
 * also the aria-label, which keeps the accessible name steady while the busy text is showing; the
 * tests find the RTK tile by that name.
 */
function Tile({
  picture,
  caption,
  onTap,
  half,
  busy,
}: {
  picture: string;
  caption: string;
  onTap: () => void;
  /**
   * Adds the half-width style; two such tiles share one homePair row.
   */
  half?: boolean;
  /**
   * Shows the spinner over the tile but does not disable the button, so further taps still reach
   * onTap. When false, the aria-busy attribute is left out altogether.
   */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={half ? `${styles.tile} ${styles.tileHalf}` : styles.tile}
      aria-label={caption}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <img className={styles.tilePicture} src={picture} alt="" />
      <span className={styles.tileCaption}>{caption}</span>
      {busy && (
        <span className={styles.tileBusy} role="status">
          <IonSpinner name="crescent" />
          <span>Kontrol ediliyor…</span>
        </span>
      )}
    </button>
  );
}

/** The common home page of end users and guests: the weather card, the feature tiles and the training videos. */
export function HomePage() {
  // One ended load is enough to show the page: with the videos done and user and weather still
  // pending, the && chain behind isLoading is already false. The strip then gets its list through
  // rowsOf.
  const videos = useLoad(['home', 'videos'], loadEducationVideos);
  const user = useLoad(['home', 'user'], loadUserType);
  // Left out of isLoading, so a slow RTK answer never holds back the page; the tile itself waits
  // for it when tapped.
  const rtk = useLoad(['home', 'rtk'], loadRtkStatus);

  // The weather card: the cache while it is fresh, else the service at the device's position.
  const [weatherFetchStarted, setWeatherFetchStarted] = useState(false);
  // Hands getWeatherData its storage, clock, position, service and geocoder as arguments, then
  // sorts the result into two channels: a failed outcome becomes a rejection, and the other kinds
  // become the load's data.
  const weather = useLoad(['home', 'weather'], async (): Promise<WeatherOutcome> => {
    const outcome = await getWeatherData({
      store: preferences(),
      // Passed as a function so that the time is read when it is asked for, not when the load is
      // set up.
      now: () => new Date(),
      position: () => positionWithPermission(),
      // The service object is built inside the function, so it comes into being when the current
      // weather is actually requested.
      currentWeather: (lat, lon) => new WeatherAPI(weatherRoot, weatherApiKey).getDailyWeather(lat, lon),
      geocode: (lat, lon) => reverseGeocode(lat, lon),
      // Ends the loading view while the request is still running. Nothing here sets the flag back,
      // so a later fetch does not bring the loading view back on a mounted page.
      onFetchStart: () => setWeatherFetchStarted(true),
    });
    // Rethrowing makes useLoad report the load as failed. Returned as data, this outcome would
    // match neither the values check nor the refused and off checks below, and the card would keep
    // its waiting title.
    if (outcome.kind === 'failed') throw outcome.error;
    return outcome;
  });
  // Outcomes such as refused and off carry no values, so the in check narrows the union and gives
  // null for them.
  const weatherValues = weather.data && 'values' in weather.data ? weather.data.values : null;
  let weatherFailure: string | null = null;
  // A thrown load is checked before the outcome kinds. Should values and a failure line ever be
  // present together, the card prefers the values.
  if (weather.failed) weatherFailure = FAILURE_LINES.failed;
  else if (weather.data?.kind === 'refused' || weather.data?.kind === 'off')
    weatherFailure = FAILURE_LINES[weather.data.kind];

  // The page shows once the first of its loads has ended (or the weather is being fetched).
  const isLoading = videos.isLoading && user.isLoading && weather.isLoading && !weatherFetchStarted;

  // The choice is held here because EducationVideos keeps no state; it filters by the category it
  // is given and reports taps back.
  const [selectedCategory, setSelectedCategory] = useState<VideoCategory>('featured');

  // Uses nothing but its argument and module imports, so the empty dependency list is correct and
  // the function keeps its identity between renders.
  const openWeather = useCallback((v: WeatherValues) => {
    // The fields are copied one by one to match WeatherPageProps; country and video belong to the
    // card and are not sent. A new field on the weather page has to be added here as well.
    void push(enduserScreens.WeatherPage, {
      city: v.city,
      county: v.county,
      temperature: v.temperature,
      windSpeed: v.windSpeed,
      cloud: v.cloud,
      mainStatus: v.mainStatus,
      status: v.status,
      humidity: v.humidity,
      angle: v.angle,
    });
  }, []);

  // The callback receives the status once it is available, either at the tap or after a wait of at
  // most 15 seconds. While waiting is true the tile shows its spinner.
  const rtkTile = useWaitingTap(
    settledOf(rtk),
    (status) => {
      // An active subscription has its own page. Any other target is passed along as rtkStatus, so
      // RtkPage receives the interpreted value and not the server's raw text.
      const target = rtkTarget(status);
      void (target === 'active'
        ? push(enduserScreens.ActiveRtkPage)
        : push(enduserScreens.RtkPage, { rtkStatus: target }));
    },
    TILE_WAIT_LIMIT_MS,
  );

  // Works like the RTK tile but waits on the user load, because the destination depends on the
  // user's type.
  const missionTile = useWaitingTap(
    settledOf(user),
    (userType) => {
      // Exactly the endUser type opens mission planning; every other type, guests included, is
      // sent to the web shop. A failed opening is swallowed so that it does not surface as an
      // unhandled rejection.
      if (userType === UserType.endUser) void push(enduserScreens.PlanMission);
      else void openLink(`${webShopOrigin}/magaza/`).catch(() => undefined);
    },
    TILE_WAIT_LIMIT_MS,
  );

  // Scrolling is switched off while the loading view fills the page and returns with the content.
  return (
    <IonPage>
      <IonContent className={styles.home} scrollY={!isLoading}>
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.homeBody}>
            <WeatherCard
              values={weatherValues}
              failure={weatherFailure}
              videoUrl={assetUrl(weatherValues?.video ?? DRONE_VIDEO)}
              onOpen={openWeather}
            />
            <div className={styles.homeGap24} />
            <img className={styles.homeDrone} src={homePageDrone} alt="Zerva Tev R-20" />
            <p className={styles.homeIntro}>
              {
                "  2024 yılında piyasaya sürülen Zerva Tev R-20, Türkiye'nin yerli ve milli tarım sektörü için geliştirdiği drone. En yakın bayimizi ziyaret ederek yeniliği ve gücü deneyimleyebilir, ardından satın alabilirsiniz."
              }
            </p>
            <div className={styles.homeTiles}>
              <div className={styles.homePair}>
                <Tile
                  half
                  picture={homePageDealers}
                  caption="Bayiler"
                  onTap={() => void push(guestScreens.DealerLocation)}
                />
                <Tile
                  half
                  picture={homePageTechnicalService}
                  caption="Teknik Servis"
                  onTap={() => void push(settingsScreens.TechnicalServiceLocations)}
                />
              </div>
              <Tile
                picture={homePageSaleDrone}
                caption="İkinci El Drone"
                onTap={() => void push(droneSaleScreens.DroneSaleHomePage)}
              />
              <Tile
                picture={homePageSpraying}
                caption="İlaçlama İlanları"
                onTap={() => void push(cropServiceScreens.SprayingAdvertHomePage)}
              />
              <Tile picture={homePageRtk} caption="RTK" busy={rtkTile.waiting} onTap={rtkTile.onTap} />
              <Tile
                picture={homePageSmartFarm}
                caption="Akıllı Tarım"
                onTap={() => void push(smartFarmScreens.SmartFarm)}
              />
              <Tile
                picture={homePageNotam}
                caption="NOTAM"
                onTap={() => {
                  showSuccessSnackBar('Yakında Hizmetinizde...');
                  void push(viewerScreens.NotamPage);
                }}
              />
              <Tile
                picture={planMission}
                caption="Görev Planla"
                busy={missionTile.waiting}
                onTap={missionTile.onTap}
              />
              <Tile
                picture={homePageInsurance}
                caption="Sigorta İşlemleri"
                onTap={() => void push(insuranceScreens.InsuranceOperations)}
              />
              <Tile
                picture={homePagePilot}
                caption="Pilot Lisansı Başvurusu"
                onTap={() =>
                  void push(settingsScreens.PilotApplication, { fullName: '', phone: '', address: '' })
                }
              />
              <Tile
                picture={homePagePolicy}
                caption="Politikalarımız"
                onTap={() => void push(settingsScreens.AboutPage)}
              />
            </div>
            <EducationVideos
              videos={rowsOf(videos)}
              selected={selectedCategory}
              onSelect={setSelectedCategory}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
