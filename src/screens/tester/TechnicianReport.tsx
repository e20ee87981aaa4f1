/*
 * Displays the technician's part of a warranty request and offers the button that leads on to the
 * decision. The report splits a positional list of media addresses into pictures and one video,
 * while the button is a separate component, so a screen can show the report without it.
 */
import { push } from '../../app/navigator';
import { VideoThumb } from '../../components/case-media';
import { GradientButton } from '../../components/GradientButton';
import { showImageDialog } from '../../components/MediaDialogs';
import { VideoDialogTitle } from '../../domain/media';
import { malfunctionLabel } from '../../domain/warranty-decision';
import type { WarrantyRequestRecord } from '../../services/records/warranty';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** The service technician's side of a warranty request: reason, explanation, date and the files there are. */
export function TechnicianReport({ record, media }: { record: WarrantyRequestRecord; media: string[] }) {
  // Cutting to the first four slots must come before dropping the empty ones. For ['a', '', 'c',
  // '', 'v'] this gives ['a', 'c']; filtering first would let the video 'v' slip in among the
  // pictures.
  const pictures = media.slice(0, 4).filter((address) => address !== '');
  // The fifth slot holds the video; a missing or empty one hides the whole video section.
  const video = media[4] ?? '';
  return (
    <>
      <h2 className={styles.sectionHeading}>Teknik Servis Raporu</h2>
      <p>
        <b>Talep Sebebi: </b>
        {malfunctionLabel(record.malfunctionType)}
      </p>
      <b>Teknik Servis Açıklaması</b>
      <p>{record.warrantyRequestExplanation}</p>
      <b>Teknik Servis Talep Tarihi</b>
      <p>{record.warrantyRequestDate}</p>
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
          <VideoThumb
            address={video}
            label="Dron Servis Video Kaydı"
            title={VideoDialogTitle.warranty}
            className={styles.thumbnail}
          />
        </>
      )}
    </>
  );
}

/** "İşleme Al": on to the per-part decision; nothing is sent. */
export function TakeRequestButton(props: { droneSerialNumber: string; warrantyRequestId: string }) {
  // The props go out whole as the screen's parameters, so their names must match the props of the
  // decision screen.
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
