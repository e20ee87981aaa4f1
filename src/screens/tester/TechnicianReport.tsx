import { useRef, useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { GradientButton } from '../../components/GradientButton';
import { showImageDialog, showVideoDialog } from '../../components/MediaDialogs';
import { mainUri } from '../../config/settings';
import { mediaUrl, VideoDialogTitle, WarrantyRequestMedia } from '../../domain/media';
import { malfunctionLabel } from '../../domain/warranty-decision';
import { checkImageExistence } from '../../services/media-probe';
import type { WarrantyRequestRecord } from '../../services/records/warranty';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** The request and the addresses of its five files, each empty when the file cannot be fetched. */
export async function loadServiceCase(warrantyRequestId: string) {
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

/** A video thumbnail that plays in the video dialog once it has loaded; empty when it cannot be fetched. */
export function VideoThumb({ address, label }: { address: string; label: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.thumbnail}
      aria-label={label}
      onClick={() => {
        if (ready) showVideoDialog(VideoDialogTitle.warranty, { src: address, element: () => ref.current });
      }}
    >
      {!failed && (
        <video
          ref={ref}
          className={styles.thumbnail}
          src={address}
          muted
          playsInline
          preload="metadata"
          style={ready ? undefined : { visibility: 'hidden' }}
          onLoadedData={() => setReady(true)}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

/** The service technician's side of a warranty request: reason, explanation, date and the files there are. */
export function TechnicianReport({ record, media }: { record: WarrantyRequestRecord; media: string[] }) {
  const pictures = media.slice(0, 4).filter((address) => address !== '');
  const video = media[4] ?? '';
  return (
    <>
      <h2 className={styles.sectionHeading}>Teknik Servis Raporu</h2>
      <p>
        <b>Talep Sebebi: </b>
        {malfunctionLabel(record.malfunctionType)}
      </p>
      <p>
        <b>Teknik Servis Açıklaması: </b>
        {record.warrantyRequestExplanation}
      </p>
      <p>
        <b>Teknik Servis Talep Tarihi: </b>
        {record.warrantyRequestDate}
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
          <VideoThumb address={video} label="Dron Servis Video Kaydı" />
        </>
      )}
    </>
  );
}

/** "İşleme Al": on to the per-part decision; nothing is sent. */
export function TakeRequestButton(props: { droneSerialNumber: string; warrantyRequestId: string }) {
  return (
    <div className={styles.floating}>
      <GradientButton
        label="İşleme Al"
        width={150}
        onClick={() => void push(testerScreens.GuarenteeRequestSelectParts, props)}
      />
    </div>
  );
}
