import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { push, useBackInterceptor } from '../../app/navigator';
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
import { showGenericError, showSuccessSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { logoutDialog } from '../../components/logoutDialog';
import { mainUri, weatherApiKey, weatherRoot, webShopOrigin } from '../../config/settings';
import { reverseGeocode } from '../../platform/geocoding';
import { openLink } from '../../platform/links';
import { positionWithPermission } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { DatabaseService } from '../../services/DatabaseService';
import type { UserProfile } from '../../services/records/account';
import type { EducationVideo, VideoCategory } from '../../services/records/drone';
import type { RtkStatusBody } from '../../services/records/rtk-insurance';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { WeatherAPI } from '../../services/WeatherAPI';
import { UserType } from '../../domain/roles';
import { EducationVideos, usableVideos } from './EducationVideos';
import { rtkTarget } from './rtk-tile';
import './home.css';
import { WeatherCard } from './WeatherCard';
import { assetUrl } from './weather-assets';
import { getWeatherData, type WeatherValues } from './weather-load';
import { cropServiceScreens } from '../crop-service/registry';
import { droneSaleScreens } from '../drone-sale/registry';
import { enduserScreens } from '../enduser/registry';
import { guestScreens } from '../guest/registry';
import { insuranceScreens } from '../insurance/registry';
import { settingsScreens } from '../settings/registry';
import { smartFarmScreens } from '../smart-farm/registry';
import { viewerScreens } from '../viewers/registry';

// End-to-end builds reach the document viewers before the screens that open them exist.
if (import.meta.env.MODE === 'e2e') void import('../viewers/viewer-harness').then((m) => m.installViewerHarness());

/** A tap on the RTK tile waits this long at most for the subscription status. */
export const RTK_WAIT_LIMIT_MS = 15_000;
const RTK_WAIT_STEP_MS = 100;

const FAILURE_LINES = {
  refused: 'Konum izni verilmedi',
  off: 'Konum servisi kapalı',
  failed: 'Hava durumu alınamadı',
} as const;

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
  half?: boolean;
  busy?: boolean;
}) {
  return (
    <button type="button" className={`zv-tile${half ? ' zv-tile--half' : ''}`} aria-label={caption} aria-busy={busy || undefined} onClick={onTap}>
      <img className="zv-tile__picture" src={picture} alt="" />
      <span className="zv-tile__caption">{caption}</span>
      {busy && (
        <span className="zv-tile__busy" role="status">
          <IonSpinner name="crescent" />
          <span>Kontrol ediliyor…</span>
        </span>
      )}
    </button>
  );
}

/** The common home page of end users and guests: the weather card, the feature tiles and the training videos. */
export function HomePage() {
  useBackInterceptor(() => logoutDialog());

  const [isLoading, setIsLoading] = useState(true);
  const [weather, setWeather] = useState<WeatherValues | null>(null);
  const [weatherFailure, setWeatherFailure] = useState<string | null>(null);
  const [video, setVideo] = useState('lib/images/drone_video.mp4');
  const [userType, setUserType] = useState('');
  const [educationVideos, setEducationVideos] = useState<EducationVideo[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<VideoCategory>('featured');
  const [rtkWaiting, setRtkWaiting] = useState(false);

  // The RTK tile reads these after waiting, so they live in refs as well as in the view.
  const rtkLoading = useRef(true);
  const userRtkStatus = useRef('no-rtk-request');
  const rtkWaitActive = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Results of a run that has been cleaned up are dropped.
    let active = true;
    const done = () => active && setIsLoading(false);

    // Training videos.
    void (async () => {
      try {
        const result = await new UserDatabaseService(mainUri).getEducationVideo();
        if (result.statusCode === 200 && result.body !== undefined && result.body !== null) {
          const videos = usableVideos(result.body);
          if (active && videos.length > 0) setEducationVideos(videos);
        }
      } catch {
        if (active) showGenericError();
      } finally {
        done();
      }
    })();

    // The user's type decides the mission tile.
    void (async () => {
      try {
        const result = await new DatabaseService(mainUri).getUserInformation();
        if (result.statusCode === 200) {
          const profile = result.body as Partial<UserProfile> | null | undefined;
          if (active && typeof profile?.userType === 'string') setUserType(profile.userType);
        }
      } catch {
        if (active) showGenericError();
      } finally {
        done();
      }
    })();

    // The weather card.
    void (async () => {
      const outcome = await getWeatherData({
        store: preferences(),
        now: () => new Date(),
        position: () => positionWithPermission(),
        currentWeather: (lat, lon) => new WeatherAPI(weatherRoot, weatherApiKey).getDailyWeather(lat, lon),
        geocode: (lat, lon) => reverseGeocode(lat, lon),
        onFetchStart: done,
      });
      if (!active) return;
      if (outcome.kind === 'cache' || outcome.kind === 'fetched') {
        setWeather(outcome.values);
        setVideo(outcome.values.video);
      } else {
        setWeatherFailure(FAILURE_LINES[outcome.kind]);
        if (outcome.kind === 'failed') showGenericError();
      }
      done();
    })();

    // The RTK subscription status.
    void (async () => {
      try {
        const result = await new DatabaseService(mainUri).rtkStatus();
        const body = result.body as Partial<RtkStatusBody> | null | undefined;
        if (active && result.statusCode === 200 && typeof body?.rtkStatus === 'string') userRtkStatus.current = body.rtkStatus;
      } catch {
        if (active) showGenericError();
      } finally {
        if (active) rtkLoading.current = false;
      }
    })();

    return () => {
      active = false;
    };
  }, []);

  const openWeather = useCallback((v: WeatherValues) => {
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

  /** One wait at a time; it ends when the status call has ended, or gives up after the limit. */
  const onRtkTile = useCallback(async () => {
    if (rtkWaitActive.current) return;
    rtkWaitActive.current = true;
    try {
      if (rtkLoading.current) {
        setRtkWaiting(true);
        const started = Date.now();
        while (rtkLoading.current && alive.current && Date.now() - started < RTK_WAIT_LIMIT_MS) {
          await new Promise((resolve) => setTimeout(resolve, RTK_WAIT_STEP_MS));
        }
        if (!alive.current) return;
        setRtkWaiting(false);
        if (rtkLoading.current) {
          showGenericError();
          return;
        }
      }
      const target = rtkTarget(userRtkStatus.current);
      await (target === 'active' ? push(enduserScreens.ActiveRtkPage) : push(enduserScreens.RtkPage, { rtkStatus: target }));
    } finally {
      rtkWaitActive.current = false;
    }
  }, []);

  const onMissionTile = () => {
    if (userType === UserType.endUser) void push(enduserScreens.PlanMission);
    else void openLink(`${webShopOrigin}/magaza/`).catch(() => undefined);
  };

  return (
    <IonPage>
      <IonContent className="zv-home" scrollY={!isLoading}>
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className="zv-home__body">
            <WeatherCard values={weather} failure={weatherFailure} videoUrl={assetUrl(video)} onOpen={openWeather} />
            <div className="zv-home__gap24" />
            <img className="zv-home__drone" src={homePageDrone} alt="Zerva Tev R-20" />
            <p className="zv-home__intro">
              {
                "  2024 yılında piyasaya sürülen Zerva Tev R-20, Türkiye'nin yerli ve milli tarım sektörü için geliştirdiği drone. En yakın bayimizi ziyaret ederek yeniliği ve gücü deneyimleyebilir, ardından satın alabilirsiniz."
              }
            </p>
            <div className="zv-home__tiles">
              <div className="zv-home__pair">
                <Tile half picture={homePageDealers} caption="Bayiler" onTap={() => void push(guestScreens.DealerLocation)} />
                <Tile half picture={homePageTechnicalService} caption="Teknik Servis" onTap={() => void push(settingsScreens.TechnicalServiceLocations)} />
              </div>
              <Tile picture={homePageSaleDrone} caption="İkinci El Drone" onTap={() => void push(droneSaleScreens.DroneSaleHomePage)} />
              <Tile picture={homePageSpraying} caption="İlaçlama İlanları" onTap={() => void push(cropServiceScreens.SprayingAdvertHomePage)} />
              <Tile picture={homePageRtk} caption="RTK" busy={rtkWaiting} onTap={() => void onRtkTile()} />
              <Tile picture={homePageSmartFarm} caption="Akıllı Tarım" onTap={() => void push(smartFarmScreens.SmartFarm)} />
              <Tile
                picture={homePageNotam}
                caption="NOTAM"
                onTap={() => {
                  showSuccessSnackBar('Yakında Hizmetinizde...');
                  void push(viewerScreens.NotamPage);
                }}
              />
              <Tile picture={planMission} caption="Görev Planla" onTap={onMissionTile} />
              <Tile picture={homePageInsurance} caption="Sigorta İşlemleri" onTap={() => void push(insuranceScreens.InsuranceOperations)} />
              <Tile picture={homePagePilot} caption="Pilot Lisansı Başvurusu" onTap={() => void push(settingsScreens.PilotApplication, { fullName: '', phone: '', address: '' })} />
              <Tile picture={homePagePolicy} caption="Politikalarımız" onTap={() => void push(settingsScreens.AboutPage)} />
            </div>
            <EducationVideos videos={educationVideos} selected={selectedCategory} onSelect={setSelectedCategory} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
