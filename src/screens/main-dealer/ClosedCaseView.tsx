/*
 * Loads and shows one closed warranty case, with or without a crash report. Two loads feed the
 * page: the crash report, which runs only when an id was given, and the request, which waits for
 * the report's data in that case. Both loaders turn an unusable answer into a thrown error, so the
 * rendering code sees either complete data or undefined. The page is drawn in two sections that
 * depend on those loads separately, and a failed load leaves the serial number and request id on
 * screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { bodyOf } from '../../components/answers';
import { crashReportMedia, loadServiceCase, PictureThumb, VideoThumb } from '../../components/case-media';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { closedCase, crashDate, partRowText } from '../../domain/case-history';
import { VideoDialogTitle } from '../../domain/media';
import { malfunctionLabel } from '../../domain/warranty-decision';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { mainDealerKeys } from './keys';
import styles from './main-dealer.module.css';

/** The crash report with the addresses of its five files; a report without its text is a failure. */
async function loadCrashReport(crashReportId: string) {
  // bodyOf comes first, so the check below deals with an answer that did arrive but may lack a
  // usable text.
  const report = await bodyOf(new TestDatabaseService(mainUri).getDroneCrashReport(crashReportId));
  if (typeof report.crashReportExplanation !== 'string') throw new Error('Kaza raporu okunamadı');
  // Read after the load, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  // The media fields are spread in next to the text and date; the view reads pictures and video
  // from them.
  return {
    explanation: report.crashReportExplanation,
    date: crashDate(report),
    ...crashReportMedia(crashReportId, token),
  };
}

/** The closed request with its files there are; a record without its result is a failure. */
async function loadClosedCase(warrantyRequestId: string) {
  // The media list is positional: entries 0-3 are pictures and entry 4 is the video, with an empty
  // text for a file that is not there. For ['', '', 'c', '', ''] the result is pictures ['c'] and
  // video ''. The slice has to come before the filter, or a video could move up among the
  // pictures.
  const { record, media } = await loadServiceCase(warrantyRequestId);
  const closed = closedCase(record);
  // Throwing makes this a failed load; returning the empty value would show a case without a
  // result as if it had been read.
  if (!closed) throw new Error('Garanti talebi okunamadı');
  return { closed, pictures: media.slice(0, 4).filter((a) => a !== ''), video: media[4] ?? '' };
}

/**
 * The children may be undefined while the request is still loading; the label then stands above an
 * empty paragraph.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <b className={styles.label}>{label}</b>
      <p className={styles.justified}>{children}</p>
    </>
  );
}

interface Props {
  /**
   * Shown at the top of the page as given; neither load uses it.
   */
  droneSerialNumber: string;
  /**
   * Identifies the request to load and is also printed under the serial number, so it stays
   * visible when the load fails.
   */
  warrantyRequestId: string;
  /** The closed case's crash report; none for a case opened without one. */
  crashReportId?: string;
}

/**
 * A closed warranty case, read only: the crash report when there is one, the technician's
 * request and the factory's result. With a crash report the page shows as soon as the report is
 * in; the request follows.
 */
export function ClosedCaseView({ droneSerialNumber, warrantyRequestId, crashReportId }: Props) {
  // Decides three things below: whether the crash load runs, which load the spinner follows and
  // whether the request section waits for a report.
  const withCrash = crashReportId !== undefined;
  // The empty-text fallback in the loader satisfies the type; enabled keeps the loader from
  // running without an id.
  const crash = useLoad(
    mainDealerKeys.crashReport(crashReportId),
    () => loadCrashReport(crashReportId ?? ''),
    {
      enabled: withCrash,
    },
  );
  // The request is read once the crash report is in (never after it failed).
  const request = useLoad(
    mainDealerKeys.closedCase(warrantyRequestId),
    () => loadClosedCase(warrantyRequestId),
    {
      enabled: !withCrash || crash.data !== undefined,
    },
  );
  // With a crash report the spinner follows that load alone. Adding request.isLoading here would
  // hide a report that is already in until the request arrives too.
  const loading = withCrash ? crash.isLoading : request.isLoading;
  // Undefined while loading and after a failure. In a case with a crash report both sections stay
  // hidden then, since the second one also tests report.
  const report = crash.data;
  // The request section is drawn before this is set, so its fields are read with optional chaining
  // and fill in when the request arrives. The video block is different: it appears only once the
  // data is there and its address is not empty.
  const closed = request.data?.closed;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.casePage}>
            <p className={styles.serial}>{droneSerialNumber}</p>
            <p className={styles.requestId}>{warrantyRequestId}</p>
            {withCrash && report && (
              <>
                <h2 className={styles.sectionHeading}>Kaza Raporu</h2>
                <Labelled label="Olayın Gerçekleşme Şekli">{report.explanation}</Labelled>
                <b className={styles.label}>Dronun Kaza Sonrası Görselleri</b>
                <div className={styles.thumbnails}>
                  {report.pictures.map((picture) => (
                    <PictureThumb key={picture.label} {...picture} className={styles.thumbnail} />
                  ))}
                </div>
                <b className={styles.label}>Olay Yeri Video Kaydı</b>
                <VideoThumb
                  address={report.video}
                  label="Olay yeri videosu"
                  title={VideoDialogTitle.crash}
                  className={styles.thumbnail}
                />
                <Labelled label="Kaza Tarihi ve Saati">{report.date}</Labelled>
                <hr className={styles.divider} />
              </>
            )}
            {(!withCrash || report) && (
              <>
                <h2 className={styles.sectionHeading}>Teknik Servis Raporu</h2>
                <p className={styles.reasonRow}>
                  <b>{withCrash ? 'Talep Sebebi' : 'Talep Sebebi:'}</b>
                  <span>{closed ? malfunctionLabel(closed.malfunctionType) : ''}</span>
                </p>
                <Labelled label="Teknik Servis Açıklaması">{closed?.warrantyRequestExplanation}</Labelled>
                <Labelled label="Teknik Servis Talep Tarihi">{closed?.warrantyRequestDate}</Labelled>
                <b className={styles.label}>Dron Servis Görselleri</b>
                <div className={styles.thumbnails} data-testid="service-pictures">
                  {request.data?.pictures.map((address, i) => (
                    <PictureThumb
                      key={address}
                      address={address}
                      label={`Görsel ${i + 1}`}
                      className={styles.thumbnail}
                    />
                  ))}
                </div>
                {request.data && request.data.video !== '' && (
                  <>
                    <b className={styles.label}>Dron Servis Video Kaydı</b>
                    <VideoThumb
                      address={request.data.video}
                      label="Dron Servis Video Kaydı"
                      title={VideoDialogTitle.crash}
                      className={styles.thumbnail}
                    />
                  </>
                )}
                <hr className={styles.divider} />
                <h2 className={styles.sectionHeading}>Talep Sonucu</h2>
                <Labelled label="Fabrika Açıklaması">{closed?.resultExplanation}</Labelled>
                <Labelled label="Sonuçlanma Tarihi">{closed?.resultDate}</Labelled>
                <b className={styles.label}>Talep Edilen Parçalar:</b>
                <ul className={styles.partList} aria-label="Talep Edilen Parçalar">
                  {closed?.parts.map((part, i) => (
                    <li key={`${part.partCode}-${i}`} className={styles.partRow}>
                      <span>{partRowText(part)}</span>
                      <span
                        className={part.isApproved ? styles.approved : styles.refused}
                        role="img"
                        aria-label={part.isApproved ? 'Onaylandı' : 'Onaylanmadı'}
                      >
                        <IonIcon icon={part.isApproved ? checkmark : close} aria-hidden="true" />
                      </span>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
