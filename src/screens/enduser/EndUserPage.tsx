import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { airplaneOutline, chevronForward, helpBuoyOutline, mapOutline, shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { push } from '../../app/navigator';
import { showErrorSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { hoursToMaintenance, maintenanceView, type CountdownPart } from '../../domain/drone-maintenance';
import type { DroneRecord } from '../../services/records/drone';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import droneImage from './images/zervaTEV-R20.svg';
import { enduserScreens } from './registry';
import './enduser.css';

/** How often the maintenance block switches between its two countdowns. */
export const MAINTENANCE_TOGGLE_MS = 3000;

const NOT_ACTIVATED = 'Aktivasyon İşlemini Yapmanız Gerekiyor';
const WARRANTY_RUNNING = 'Garanti Değerlendirme Süreciniz Devam Ediyor';

async function getDroneInformation(): Promise<DroneRecord[]> {
  const result = await new UserDatabaseService(mainUri).getDroneInformation();
  if (result.statusCode !== 200 || result.body === undefined) throw new Error(`Dronlar okunamadı (${result.statusCode})`);
  return result.body;
}

function Part({ part }: { part: CountdownPart }) {
  return <span className={part.warn ? 'zv-drone__warn' : undefined}>{part.text}</span>;
}

/** The countdown of one phase of the toggle; nothing while maintenance is due. */
export function MaintenanceBlock({ drone, showMaintenance }: { drone: DroneRecord; showMaintenance: boolean }) {
  const view = maintenanceView(drone, showMaintenance);
  if (view.kind === 'none') return <div data-testid="maintenance-block" />;
  return (
    <div data-testid="maintenance-block">
      <div className="zv-drone__countdown">
        {view.kind === 'maintenance' ? (
          <>
            <Part part={view.days} /> / <Part part={view.hours} />
          </>
        ) : (
          <Part part={view.hours} />
        )}
      </div>
      <div className="zv-drone__caption">{view.caption}</div>
    </div>
  );
}

function Tile({ icon, title, subtitle, onClick }: { icon: string; title: string; subtitle: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-tile" onClick={onClick}>
      <IonIcon icon={icon} aria-hidden />
      <span className="zv-tile__texts">
        <span className="zv-tile__title">{title}</span>
        <span className="zv-tile__subtitle" style={{ display: 'block' }}>
          {subtitle}
        </span>
      </span>
      <IonIcon className="zv-tile__arrow" icon={chevronForward} aria-hidden />
    </button>
  );
}

function openInformation(drone: DroneRecord) {
  void push(enduserScreens.DroneInformationPage, {
    droneName: drone.droneName,
    droneCode: drone.droneCode,
    droneSerialNumber: drone.droneSerialNumber,
    droneFactorySerialNumber: drone.droneFactorySerialNumber,
    onlineStatus: drone.onlineStatus,
    productionDate: drone.productionDate,
    registrationCode: drone.registrationCode,
    hoursToMaintenance: hoursToMaintenance(drone),
  });
}

/** Opens the screen only for an activated pilot; otherwise the activation banner. */
function whenActivated(drone: DroneRecord, open: () => void) {
  if (drone.pilotActivation) open();
  else showErrorSnackBar(NOT_ACTIVATED);
}

function openCrashReport(drone: DroneRecord) {
  if (!drone.pilotActivation) {
    showErrorSnackBar(NOT_ACTIVATED);
    return;
  }
  if (drone.hasWarrantyRequestWithoutCrashReport) {
    showErrorSnackBar(WARRANTY_RUNNING);
    return;
  }
  if (drone.hasActiveCase) {
    showErrorSnackBar(WARRANTY_RUNNING);
    void push(enduserScreens.ViewCrashReport, { crashReportId: drone.crashReportId });
    return;
  }
  void push(enduserScreens.CreatCrachReport, { droneSerialNumber: drone.droneSerialNumber });
}

function DronePage({ drone, count, shown, showMaintenance }: { drone: DroneRecord; count: number; shown: number; showMaintenance: boolean }) {
  const flights = () => whenActivated(drone, () => void push(enduserScreens.DroneFlightHistory, { droneSerialNumber: drone.droneSerialNumber }));
  return (
    <section className="zv-drone" aria-label={drone.droneName} data-testid="drone-page">
      <h2 className="zv-drone__name">{drone.droneName}</h2>
      <div className="zv-drone__row">
        <MaintenanceBlock drone={drone} showMaintenance={showMaintenance} />
        <div className={drone.onlineStatus ? 'zv-drone__online' : 'zv-drone__online zv-drone__online--off'}>
          <span className="zv-drone__dot" />
          {drone.onlineStatus ? 'Çevrimiçi' : 'Çevrimdışı'}
        </div>
      </div>
      <button type="button" className="zv-drone__picture" aria-label="Cihaz resmi" onClick={() => openInformation(drone)}>
        <img src={droneImage} alt="" />
      </button>
      {drone.pilotActivation !== true && (
        <div className="zv-drone__activation">
          <button type="button" className="zv-eu__pill zv-eu__pill--red" onClick={() => void push(enduserScreens.ActivationPage)}>
            Aktivasyon Yap
          </button>
          <p className="zv-drone__note">**TEV&apos;iniz kullanıma hazır. Lütfen aktivasyonunuzu yapınız!</p>
        </div>
      )}
      <button type="button" className="zv-drone__counters" data-testid="drone-counters" onClick={flights}>
        <span>
          <span className="zv-drone__value" style={{ display: 'block' }}>{`${drone.totalWorkArea} da`}</span>
          <span className="zv-drone__label">Kapsanan Alan</span>
        </span>
        <span>
          <span className="zv-drone__value" style={{ display: 'block' }}>{`${drone.totalFlightTime} sa`}</span>
          <span className="zv-drone__label">Uçuş Saati</span>
        </span>
        <span>
          <span className="zv-drone__value" style={{ display: 'block' }}>{String(drone.totalFlightCount)}</span>
          <span className="zv-drone__label">Uçuşlar</span>
        </span>
      </button>
      <div className="zv-drone__dots" aria-hidden data-testid="page-dots">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={i === shown ? 'zv-drone__page-dot zv-drone__page-dot--on' : 'zv-drone__page-dot'} />
        ))}
      </div>
      <Tile icon={shieldCheckmarkOutline} title="Cihaz Bilgileri" subtitle="Hava Aracı Ayrıntıları" onClick={() => openInformation(drone)} />
      <Tile icon={airplaneOutline} title="Uçuş Bilgileri" subtitle="Hava Aracı Uçuş Ayrıntıları" onClick={flights} />
      <Tile
        icon={mapOutline}
        title="Görev Planla"
        subtitle="Uçuş görevi Planla"
        onClick={() => whenActivated(drone, () => void push(enduserScreens.PlanMission))}
      />
      <Tile icon={warningOutline} title="Kaza Kırım Raporu" subtitle="Kaza raporu oluşturma" onClick={() => openCrashReport(drone)} />
      <Tile icon={helpBuoyOutline} title="Dokümantasyon" subtitle="Dokümantasyon ve Kitapçıklar" onClick={() => void push(enduserScreens.DocumentationPage)} />
    </section>
  );
}

/** The pilot's drone tab: one page per owned drone with its counters, countdowns and tiles. */
export function EndUserPage() {
  const [showMaintenance, setShowMaintenance] = useState(true);
  const [shown, setShown] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const drones = useLoad(['enduser', 'drones'], getDroneInformation);

  useEffect(() => {
    const timer = setInterval(() => setShowMaintenance((v) => !v), MAINTENANCE_TOGGLE_MS);
    return () => clearInterval(timer);
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setShown(Math.round(el.scrollLeft / el.clientWidth));
  };

  const list = drones.data ?? [];
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className="zv-eu" scrollY={false}>
        {drones.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className="zv-drones" ref={pager} onScroll={onScroll} data-testid="drone-pager">
            {list.map((drone, i) => (
              <DronePage key={`${drone.droneSerialNumber}-${i}`} drone={drone} count={list.length} shown={shown} showMaintenance={showMaintenance} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
