import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import cameraPicture from '../assets/images/camera.jpg';
import { deviceAddress } from '../platform/byte-source';
import type { MediaFile } from '../platform/pickers';
import { showImageDialog, showVideoDialog } from './MediaDialogs';
import { useMediaSource } from './media-release';
import { useObjectUrl } from './media-url-hooks';
import { pagesSettled } from '../app/navigator';
import styles from './media.module.css';
import { decodedFrames } from './video-thumbnails';

/**
 * The thumbnails of the media forms and viewers: a picked photo, a network photo and a network
 * video, each with the camera picture while there is nothing to show.
 */

/** A photo slot of a form: its picked file, or the camera picture while empty. */
export function LocalPhotoThumb({
  file,
  onClick,
  label,
}: {
  file: MediaFile | null;
  onClick: () => void;
  label: string;
}) {
  const url = useObjectUrl(file);
  return (
    <button type="button" className={styles.mediaThumb} onClick={onClick} aria-label={label}>
      <img src={file && url ? url : cameraPicture} alt="" />
    </button>
  );
}

/** A photo at a network address; one that cannot be loaded shows as an empty address does. */
export function NetworkThumb({ address, label }: { address: string; label: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.mediaThumb}
      aria-label={label}
      onClick={() => showImageDialog(address)}
    >
      <img src={address === '' || failed ? cameraPicture : address} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/**
 * A video at a network address: its first frame once loaded, and a tap plays it in the video
 * dialog under `title`. Until it has loaded a tap does nothing (there is nothing to play yet).
 */
export function NetworkVideoThumb({
  address,
  label,
  title,
  testId,
}: {
  address: string;
  label: string;
  title: string;
  testId: string;
}) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [duration, setDuration] = useState<number | null>(null);
  return (
    <button
      type="button"
      className={`${styles.mediaThumb} ${styles.mediaThumbLarge}`}
      aria-label={label}
      onClick={() => {
        if (ready) showVideoDialog(title, { src: address, element: () => videoRef.current });
      }}
    >
      {address !== '' && (
        <video
          ref={videoRef}
          src={address}
          muted
          playsInline
          preload="auto"
          style={ready ? { objectFit: 'contain' } : { display: 'none' }}
          onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
          onLoadedData={() => setReady(true)}
          onError={() => setFailed(true)}
          data-testid={testId}
          data-duration={duration ?? undefined}
        />
      )}
      {!ready && (
        <>
          <img src={cameraPicture} alt="" />
          {!failed && address !== '' && (
            <IonSpinner className={styles.mediaThumbSpinner} data-testid={`${testId}-spinner`} />
          )}
        </>
      )}
    </button>
  );
}

/** How high the slot's still is drawn: twice the slot, for a phone's screen. */
const STILL_HEIGHT = 140;

/**
 * The still of a picked file of the browser at `seconds`, decoded from the file (no player is
 * kept for it: a paused player holds tens of megabytes for a 70-pixel picture). Undefined while
 * it is made, null when the file cannot be decoded here.
 */
function useVideoStill(file: Blob | null, seconds: number): string | null | undefined {
  const [still, setStill] = useState<{ file: Blob; seconds: number; picture: string | null } | null>(null);
  useEffect(() => {
    if (!file) return;
    const cancelled = new AbortController();
    let picture: string | null = null;
    // Made once the pages have settled: a video handed over by the page that closes (the trimmer)
    // is decoded once that page and its decoding have gone, not beside them during the slide.
    void pagesSettled()
      .then(
        () =>
          !cancelled.signal.aborted &&
          decodedFrames(file, [seconds], STILL_HEIGHT, (made) => (picture = made), cancelled.signal),
      )
      .then((done) => {
        if (!cancelled.signal.aborted) setStill({ file, seconds, picture: done ? picture : null });
      });
    return () => cancelled.abort();
  }, [file, seconds]);
  if (!file || still?.file !== file) return undefined;
  // A new position keeps the last still until its own is made.
  return still.picture;
}

/**
 * The video slot of a form: the camera picture while empty (a tap asks for a video), the picked
 * video's current frame once it has loaded (a tap plays it under `title` from where the slot
 * stands, and the slot shows where the dialog left it; before that, nothing). A picked file of the
 * browser shows a still decoded from the file; a video of the device, or one that cannot be
 * decoded here, a player of its own.
 */
export function LocalVideoThumb({
  file,
  label,
  title,
  onEmptyTap,
}: {
  file: MediaFile | null;
  label: string;
  title: string;
  onEmptyTap: () => void;
}) {
  const url = useObjectUrl(file);
  // The position of the still, by file: a new file starts at its beginning.
  const [position, setPosition] = useState<{ file: MediaFile | null; seconds: number }>({ file, seconds: 0 });
  const seconds = position.file === file ? position.seconds : 0;
  const still = useVideoStill(file && !deviceAddress(file) ? file : null, seconds);
  const usePlayer = !!file && (!!deviceAddress(file) || still === null);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The slot's player lets go of the video when it is removed or the form closes.
  useMediaSource(videoRef, usePlayer ? url : '');
  // Ready for the file whose frame has loaded: a new file starts unready.
  const [readyFor, setReadyFor] = useState<MediaFile | null>(null);
  const ready = usePlayer ? readyFor === file : typeof still === 'string';
  const stillPosition = {
    get currentTime() {
      return seconds;
    },
    set currentTime(at: number) {
      setPosition({ file, seconds: at });
    },
  };
  return (
    <button
      type="button"
      className={styles.mediaThumb}
      aria-label={label}
      onClick={() => {
        if (!file) onEmptyTap();
        else if (ready)
          showVideoDialog(title, { src: url, element: () => (usePlayer ? videoRef.current : stillPosition) });
      }}
    >
      {file && url && usePlayer ? (
        <video
          ref={videoRef}
          muted
          playsInline
          preload="metadata"
          onLoadedData={() => setReadyFor(file)}
          data-testid="video-slot-player"
        />
      ) : file && typeof still === 'string' ? (
        <img src={still} alt="" data-testid="video-slot-still" />
      ) : (
        <img src={cameraPicture} alt="" />
      )}
    </button>
  );
}

/** The five files of a crash report, as the viewers show them: front, back, right, left, then the video. */
export interface CrashReportFiles {
  front: string;
  back: string;
  right: string;
  left: string;
  video: string;
}

/**
 * A crash report's photos under "Dronun Kaza Sonrası Görselleri" and its scene video under
 * "Olay Yeri Video Kaydı", the headings in the viewer's own look.
 */
export function CrashReportMedia({
  files,
  videoTitle,
  headingClass,
}: {
  files: CrashReportFiles;
  videoTitle: string;
  headingClass: string;
}) {
  return (
    <>
      <h2 className={headingClass}>Dronun Kaza Sonrası Görselleri</h2>
      <div className={styles.mediaThumbRow}>
        <NetworkThumb address={files.front} label="Ön fotoğraf" />
        <NetworkThumb address={files.back} label="Arka fotoğraf" />
        <NetworkThumb address={files.right} label="Sağ fotoğraf" />
        <NetworkThumb address={files.left} label="Sol fotoğraf" />
      </div>
      <h2 className={headingClass}>Olay Yeri Video Kaydı</h2>
      <NetworkVideoThumb
        address={files.video}
        label="Olay yeri videosu"
        title={videoTitle}
        testId="crash-video"
      />
    </>
  );
}
