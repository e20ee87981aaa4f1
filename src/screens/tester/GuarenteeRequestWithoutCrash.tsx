import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog } from '../../components/MediaDialogs';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { mediaUrl, WarrantyRequestMedia } from '../../domain/media';
import { malfunctionLabel } from '../../domain/warranty-decision';
import { checkImageExistence } from '../../services/media-probe';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** The request and the addresses of its five files, each empty when the file cannot be fetched. */
async function loadRequest(warrantyRequestId: string) {
  const record = await bodyOf(new TestDatabaseService(mainUri).getDroneServiceCase(warrantyRequestId));
  // Read after the load, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  const media: string[] = [];
  // One probe after the other, in the order of the files.
  for (const name of WarrantyRequestMedia) {
    const address = mediaUrl(mainUri, warrantyRequestId, name, token) ?? '';
    media.push(address !== '' && (await checkImageExistence(address)) ? address : '');
  }
  return { record, media };
}

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
  actionable: boolean;
}

/** A warranty request opened without a crash report: the technician's report; "İşleme Al" decides it. */
export function GuarenteeRequestWithoutCrash({ droneSerialNumber, warrantyRequestId, actionable }: Props) {
  const request = useLoad(testerKeys.warrantyRequest(warrantyRequestId), () =>
    loadRequest(warrantyRequestId),
  );
  const data = request.data?.record;
  const pictures = (request.data?.media ?? []).slice(0, 4).filter((address) => address !== '');
  const video = request.data?.media[4] ?? '';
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
                <h2 className={styles.sectionHeading}>Teknik Servis Raporu</h2>
                <p>
                  <b>Talep Sebebi: </b>
                  {malfunctionLabel(data.malfunctionType)}
                </p>
                <p>
                  <b>Teknik Servis Açıklaması: </b>
                  {data.warrantyRequestExplanation}
                </p>
                <p>
                  <b>Teknik Servis Talep Tarihi: </b>
                  {data.warrantyRequestDate}
                </p>
                <b>Dron Servis Görselleri</b>
                <div className={styles.thumbnails}>
                  {pictures.map((address, i) => (
                    <button
                      key={address}
                      type="button"
                      className={styles.thumbnail}
                      aria-label={`Görsel ${i + 1}`}
                      onClick={() => showImageDialog(address)}
                    >
                      <img src={address} alt="" />
                    </button>
                  ))}
                </div>
                {video !== '' && (
                  <>
                    <b>Dron Servis Video Kaydı</b>
                    <video
                      className={styles.thumbnail}
                      src={video}
                      controls
                      preload="metadata"
                      aria-label="Dron Servis Video Kaydı"
                    />
                  </>
                )}
              </>
            )}
          </div>
        )}
        {actionable && (
          <div className={styles.floating}>
            <GradientButton
              label="İşleme Al"
              width={150}
              onClick={() =>
                void push(testerScreens.GuarenteeRequestSelectParts, { droneSerialNumber, warrantyRequestId })
              }
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
