import { useRef, useState } from 'react';
import { mainUri } from '../config/settings';
import { CrashReportMedia, mediaUrl, WarrantyRequestMedia } from '../domain/media';
import { checkImageExistence } from '../services/media-probe';
import { SecureStorage } from '../services/SecureStorage';
import { TestDatabaseService } from '../services/TestDatabaseService';
import { bodyOf } from './answers';
import { showImageDialog, showVideoDialog } from './MediaDialogs';

/**
 * The media of a drone's case as the case views show them: the warranty request with the
 * addresses of the files there are, and the picture and video thumbnails.
 */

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

/** The addresses of a crash report's four pictures (front, back, right, left), named, and of its video. */
export function crashReportMedia(crashReportId: string, token: string) {
  const address = (name: string) => mediaUrl(mainUri, crashReportId, name, token) ?? '';
  return {
    pictures: [
      { address: address(CrashReportMedia.front), label: 'Ön fotoğraf' },
      { address: address(CrashReportMedia.back), label: 'Arka fotoğraf' },
      { address: address(CrashReportMedia.right), label: 'Sağ fotoğraf' },
      { address: address(CrashReportMedia.left), label: 'Sol fotoğraf' },
    ],
    video: address(CrashReportMedia.video),
  };
}

interface ThumbProps {
  address: string;
  label: string;
  /** The thumbnail's look, the screen's own. */
  className: string;
}

/** A picture opened in the picture dialog: an empty thumbnail when the picture cannot be fetched. */
export function PictureThumb({ address, label, className }: ThumbProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={className} aria-label={label} onClick={() => showImageDialog(address)}>
      {!failed && address !== '' && <img src={address} alt="" onError={() => setFailed(true)} />}
    </button>
  );
}

/** A video thumbnail that plays in the video dialog under `title` once it has loaded; empty when it cannot be fetched. */
export function VideoThumb({ address, label, title, className }: ThumbProps & { title: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={() => {
        if (ready) showVideoDialog(title, { src: address, element: () => ref.current });
      }}
    >
      {!failed && (
        <video
          ref={ref}
          className={className}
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
