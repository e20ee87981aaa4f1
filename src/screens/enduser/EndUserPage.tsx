/*
 * Loads the pilot's drones and lays them out as pages that scroll sideways, each with a countdown,
 * counters and tiles leading to other screens. The page component owns the two pieces of shared
 * state, the countdown phase and the index of the visible page, and passes both down, so all drone
 * pages switch together and draw the same dots. Taps go through small helpers that look at the
 * drone's flags and then push a screen, show a banner, or do both.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  airplaneOutline,
  chevronForward,
  helpBuoyOutline,
  mapOutline,
  shieldCheckmarkOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { push } from '../../app/navigator';
import { showErrorSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { hoursToMaintenance, maintenanceView, type CountdownPart } from '../../domain/drone-maintenance';
import type { DroneRecord } from '../../services/records/drone';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import { enduserScreens } from './registry';
import styles from './enduser.module.css';

/** How often the maintenance block switches between its two countdowns. */
export const MAINTENANCE_TOGGLE_MS = 3000;

const NOT_ACTIVATED = 'Aktivasyon İşlemini Yapmanız Gerekiyor';
/**
 * Used for a request without a report and for an active case alike; only the second also opens a
 * screen.
 */
const WARRANTY_RUNNING = 'Garanti Değerlendirme Süreciniz Devam Ediyor';

/**
 * The test id is present only on warning parts, which is how the tests tell red text from normal
 * text.
 */
function Part({ part }: { part: CountdownPart }) {
  return (
    <span
      className={part.warn ? styles.droneWarn : undefined}
      data-testid={part.warn ? 'maintenance-warn' : undefined}
    >
      {part.text}
    </span>
  );
}

/** The countdown of one phase of the toggle; nothing while maintenance is due. */
export function MaintenanceBlock({
  drone,
  showMaintenance,
}: {
  drone: DroneRecord;
  /**
   * True asks for the days and hours to maintenance, false for the hours to the user's own
   * maintenance.
   */
  showMaintenance: boolean;
}) {
  const view = maintenanceView(drone, showMaintenance);
  // The empty element stays in place, so the block can still be found when there is nothing to
  // count down.
  if (view.kind === 'none') return <div data-testid="maintenance-block" />;
  return (
    <div data-testid="maintenance-block">
      <div className={styles.droneCountdown}>
        {view.kind === 'maintenance' ? (
          <>
            <Part part={view.days} /> / <Part part={view.hours} />
          </>
        ) : (
          <Part part={view.hours} />
        )}
      </div>
      <div className={styles.droneCaption}>{view.caption}</div>
    </div>
  );
}

/**
 * Both icons are hidden from assistive technology, so the button is named by its title and
 * subtitle alone.
 */
function Tile({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden />
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle} style={{ display: 'block' }}>
          {subtitle}
        </span>
      </span>
      <IonIcon className={styles.tileArrow} icon={chevronForward} aria-hidden />
    </button>
  );
}

/**
 * Needs no activation, unlike flights, missions and crash reports. The remaining hours are worked
 * out here and sent along: 130.5 flown with the last maintenance at 100 gives 69.5.
 */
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
  // The navigation arrives as a function, so nothing is pushed before the flag has been checked.
  if (drone.pilotActivation) open();
  else showErrorSnackBar(NOT_ACTIVATED);
}

/**
 * The order of the checks decides the outcome. Activation comes first, then a warranty request
 * without a report, then an active case, and only a drone with none of these obstacles gets a new
 * report form.
 */
function openCrashReport(drone: DroneRecord) {
  if (!drone.pilotActivation) {
    showErrorSnackBar(NOT_ACTIVATED);
    return;
  }
  // Must stay ahead of the active case check: with both flags set, the pilot gets only the banner
  // and no report is opened.
  if (drone.hasWarrantyRequestWithoutCrashReport) {
    showErrorSnackBar(WARRANTY_RUNNING);
    return;
  }
  // Here the banner is information and not a refusal, because the existing report opens as well.
  if (drone.hasActiveCase) {
    showErrorSnackBar(WARRANTY_RUNNING);
    void push(enduserScreens.ViewCrashReport, { crashReportId: drone.crashReportId });
    return;
  }
  void push(enduserScreens.CreatCrachReport, { droneSerialNumber: drone.droneSerialNumber });
}

function DronePage({
  drone,
  count,
  shown,
  showMaintenance,
}: {
  drone: DroneRecord;
  count: number;
  /**
   * Index of the page scrolled into view, not of this page. It is the same for every page, so all
   * of them highlight the same dot.
   */
  shown: number;
  showMaintenance: boolean;
}) {
  // Shared by the counters button and the flight tile, so both follow the same activation rule.
  const flights = () =>
    whenActivated(
      drone,
      () => void push(enduserScreens.DroneFlightHistory, { droneSerialNumber: drone.droneSerialNumber }),
    );
  return (
    <section className={styles.drone} aria-label={drone.droneName} data-testid="drone-page">
      <h2 className={styles.droneName}>{drone.droneName}</h2>
      <div className={styles.droneRow}>
        <MaintenanceBlock drone={drone} showMaintenance={showMaintenance} />
        <div
          className={
            drone.onlineStatus ? styles.droneOnline : `${styles.droneOnline} ${styles.droneOnlineOff}`
          }
        >
          <span className={styles.droneDot} />
          {drone.onlineStatus ? 'Çevrimiçi' : 'Çevrimdışı'}
        </div>
      </div>
      <button
        type="button"
        className={styles.dronePicture}
        aria-label="Cihaz resmi"
        onClick={() => openInformation(drone)}
      >
        <img src={droneImage} alt="" />
      </button>
      {drone.pilotActivation !== true && (
        <div className={styles.droneActivation}>
          <button
            type="button"
            className={`${styles.euPill} ${styles.euPillRed}`}
            onClick={() => void push(enduserScreens.ActivationPage)}
          >
            Aktivasyon Yap
          </button>
          <p className={styles.droneNote}>**TEV&apos;iniz kullanıma hazır. Lütfen aktivasyonunuzu yapınız!</p>
        </div>
      )}
      <button type="button" className={styles.droneCounters} data-testid="drone-counters" onClick={flights}>
        <span>
          <span
            className={styles.droneValue}
            style={{ display: 'block' }}
          >{`${drone.totalWorkArea} da`}</span>
          <span className={styles.droneLabel}>Kapsanan Alan</span>
        </span>
        <span>
          <span
            className={styles.droneValue}
            style={{ display: 'block' }}
          >{`${drone.totalFlightTime} sa`}</span>
          <span className={styles.droneLabel}>Uçuş Saati</span>
        </span>
        <span>
          <span className={styles.droneValue} style={{ display: 'block' }}>
            {String(drone.totalFlightCount)}
          </span>
          <span className={styles.droneLabel}>Uçuşlar</span>
        </span>
      </button>
      <div className={styles.droneDots} aria-hidden data-testid="page-dots">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className={i === shown ? `${styles.dronePageDot} ${styles.dronePageDotOn}` : styles.dronePageDot}
            data-testid="page-dot"
            aria-current={i === shown || undefined}
          />
        ))}
      </div>
      <Tile
        icon={shieldCheckmarkOutline}
        title="Cihaz Bilgileri"
        subtitle="Hava Aracı Ayrıntıları"
        onClick={() => openInformation(drone)}
      />
      <Tile
        icon={airplaneOutline}
        title="Uçuş Bilgileri"
        subtitle="Hava Aracı Uçuş Ayrıntıları"
        onClick={flights}
      />
      <Tile
        icon={mapOutline}
        title="Görev Planla"
        subtitle="Uçuş görevi Planla"
        onClick={() => whenActivated(drone, () => void push(enduserScreens.PlanMission))}
      />
      <Tile
        icon={warningOutline}
        title="Kaza Kırım Raporu"
        subtitle="Kaza raporu oluşturma"
        onClick={() => openCrashReport(drone)}
      />
      <Tile
        icon={helpBuoyOutline}
        title="Dokümantasyon"
        subtitle="Dokümantasyon ve Kitapçıklar"
        onClick={() => void push(enduserScreens.DocumentationPage)}
      />
    </section>
  );
}

/** The pilot's drone tab: one page per owned drone with its counters, countdowns and tiles. */
export function EndUserPage() {
  // Starts with the days and hours countdown. A single flag serves all drones, so swiping to
  // another page doesn't change the phase.
  const [showMaintenance, setShowMaintenance] = useState(true);
  const [shown, setShown] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const drones = useLoad(enduserKeys.drones(), () =>
    bodyOf(new UserDatabaseService(mainUri).getDroneInformation()),
  );

  useEffect(() => {
    // The updater form is needed because this effect runs once on mount: a plain negation would
    // keep using the initial true and stop after the first switch.
    const timer = setInterval(() => setShowMaintenance((v) => !v), MAINTENANCE_TOGGLE_MS);
    // Stops the interval when the page is unmounted.
    return () => clearInterval(timer);
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // An element that isn't laid out has width 0, and dividing by it would give NaN or Infinity,
    // which matches no dot.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, so the dot moves halfway through a swipe: at a width of 400, an
    // offset of 190 gives 0 and 230 gives 1.
    setShown(Math.round(el.scrollLeft / el.clientWidth));
  };

  const list = rowsOf(drones);
  // The sentence about having no drones needs a loaded, empty list. Data that is still undefined
  // after loading falls through to the pager. The index in each page's key keeps keys distinct
  // even if a serial number repeats.
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.eu} scrollY={false}>
        {drones.isLoading ? (
          <DroneLoadingView />
        ) : drones.data?.length === 0 ? (
          <p className={styles.euEmpty}>Kayıtlı dronunuz bulunmuyor.</p>
        ) : (
          <div className={styles.drones} ref={pager} onScroll={onScroll} data-testid="drone-pager">
            {list.map((drone, i) => (
              <DronePage
                key={`${drone.droneSerialNumber}-${i}`}
                drone={drone}
                count={list.length}
                shown={shown}
                showMaintenance={showMaintenance}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
