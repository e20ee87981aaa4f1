/*
 * Gathers a crash report and its warranty request in one load and shows them as a single page.
 * loadRequest fetches the crash report, turns its two points into map markers, loads the service
 * case and finally builds the crash media with the current token. The page renders the result top
 * to bottom, with the map fetched lazily inside a Suspense, and adds the take button for an
 * actionable request.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { bodyOf } from '../../components/answers';
import { crashReportMedia, loadServiceCase, PictureThumb, VideoThumb } from '../../components/case-media';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri, mapTileUrl } from '../../config/settings';
import type { LatLng } from '../../domain/geo';
import { VideoDialogTitle } from '../../domain/media';
import type { GeoPoint } from '../../services/records/geo';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import type { CrashMarker } from './CrashLeafletMap';
import { testerKeys } from './keys';
import { TakeRequestButton, TechnicianReport } from './TechnicianReport';
import styles from './tester.module.css';

// Leaflet is loaded with the first map, not with the list that opens this page.
const CrashLeafletMap = lazy(() => import('./CrashLeafletMap'));

const position = (point: GeoPoint | undefined, what: string): LatLng => {
  // A missing point and a point without numeric coordinates both end here. The error rejects the
  // whole of loadRequest, so the page shows no report rather than a pin at a made-up place; a
  // missing lastSeenCoordinates gives "Kaza konumu okunamadı".
  if (typeof point?.x !== 'number' || typeof point.y !== 'number') throw new Error(`${what} okunamadı`);
  // x is the latitude and y the longitude: { x: 39.9, y: 32.8 } becomes latitude 39.9, longitude
  // 32.8. Swapping them would put the pins elsewhere.
  return { latitude: point.x, longitude: point.y };
};

/** The crash report, then the request and its files, each file empty when it cannot be fetched. */
async function loadRequest(crashReportId: string, warrantyRequestId: string) {
  const report = await bodyOf(new TestDatabaseService(mainUri).getDroneCrashReport(crashReportId));
  // The order matters, since the page centres the map on markers[1], the place of the crash. The
  // titles must differ because the map uses them as keys.
  const markers: CrashMarker[] = [
    {
      position: position(report.crashReportLocation, 'Raporlanma konumu'),
      title: 'Raporlanma Konumu',
      snippet: report.reportDate ?? '',
      colour: 'red',
    },
    {
      position: position(report.lastSeenCoordinates, 'Kaza konumu'),
      title: 'Kaza Konumu',
      snippet: report.lastFlightDate ?? '',
      colour: 'blue',
    },
  ];
  // Starts after both points have been read, so an unreadable position ends the load before the
  // service case is asked for.
  const { record, media } = await loadServiceCase(warrantyRequestId);
  // Read after the loads, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  // The result keeps the token as it was at this load; a later renewal reaches these addresses
  // only through another load.
  const crash = crashReportMedia(crashReportId, token);
  return {
    explanation: report.crashReportExplanation ?? '',
    markers,
    crashPictures: crash.pictures,
    crashVideo: crash.video,
    record,
    media,
  };
}

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
  crashReportId: string;
  /**
   * False opens the page for reading only: the take button is left out even when the request has
   * loaded.
   */
  actionable: boolean;
}

/** A warranty request opened on a crash report: the report with its map, then the technician's report. */
export function GuaranteeRequestWithCrash({
  droneSerialNumber,
  warrantyRequestId,
  crashReportId,
  actionable,
}: Props) {
  // Both ids are in the key because loadRequest reads by both.
  const request = useLoad(testerKeys.warrantyRequest(warrantyRequestId, crashReportId), () =>
    loadRequest(crashReportId, warrantyRequestId),
  );
  const data = request.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {request.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.report}>
            <p className={styles.centred}>{droneSerialNumber}</p>
            <p className={styles.centred}>{warrantyRequestId}</p>
            {data && (
              <>
                <h2 className={styles.sectionHeading}>Kaza Raporu</h2>
                <b>Olayın Gerçekleşme Şekli</b>
                <p>{data.explanation}</p>
                <b>Dronun Kaza Sonrası Görselleri</b>
                <div className={styles.thumbnails}>
                  {data.crashPictures.map((picture) => (
                    <PictureThumb key={picture.label} {...picture} className={styles.thumbnail} />
                  ))}
                </div>
                <b>Olay Yeri Video Kaydı</b>
                <VideoThumb
                  address={data.crashVideo}
                  label="Olay yeri videosu"
                  title={VideoDialogTitle.warranty}
                  className={styles.thumbnail}
                />
                <b>Olay Yeri Telefon Koordinatı</b>
                <div className={styles.crashMap} data-testid="crash-map">
                  <Suspense fallback={<IonSpinner name="crescent" />}>
                    <CrashLeafletMap
                      markers={data.markers}
                      centre={data.markers[1].position}
                      tileUrl={mapTileUrl}
                    />
                  </Suspense>
                </div>
                <p className={styles.greyLabel}>
                  ** Kırmızı icon kazanın raporlanma konumunu, mavi icon ise kazanın yaşandığı konumu
                  gösteriyor.
                </p>
                <hr />
                <TechnicianReport record={data.record} media={data.media} />
              </>
            )}
          </div>
        )}
        {/* Only over a request that is shown: the decision is made having read it. */}
        {actionable && data && (
          <TakeRequestButton droneSerialNumber={droneSerialNumber} warrantyRequestId={warrantyRequestId} />
        )}
      </IonContent>
    </IonPage>
  );
}
