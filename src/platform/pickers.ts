import { Capacitor } from '@capacitor/core';
import { deviceVideo, sizeOf } from './byte-source';

/**
 * Picking photos and videos from the camera or the gallery. Native builds use the camera plugin
 * for photos and camera videos and the file picker for gallery videos; the browser build uses
 * `<input type=file>` (with `capture` for the camera). Every pick resolves to the file, or to
 * null when the user cancelled.
 */

/** A file picked on the device: its bytes as a Blob and its name. */
export type MediaFile = Blob & { readonly name: string };

export type MediaSource = 'camera' | 'gallery';

export interface MediaPickers {
  pickImage(source: MediaSource): Promise<MediaFile | null>;
  pickVideo(source: MediaSource): Promise<MediaFile | null>;
}

/** A plugin error that only says the user went back. */
function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  return (
    /cancel/i.test(text) ||
    ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0017'].includes(String(code))
  );
}

const nameOf = (path: string, fallback: string) => {
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' ? fallback : decodeURIComponent(name);
};

/** A file of the device, read through the web view (the bytes stay in a Blob, not in a string). */
async function deviceFile(webPath: string, name: string, type?: string): Promise<MediaFile> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Dosya okunamadı (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type: type ?? blob.type });
}

const nativePickers: MediaPickers = {
  async pickImage(source) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100 })
          : (await Camera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
      if (!result) return null;
      const path = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
      if (!path) return null;
      return await deviceFile(path, nameOf(result.uri ?? path, 'foto.jpeg'));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async pickVideo(source) {
    try {
      if (source === 'camera') {
        const { Camera } = await import('@capacitor/camera');
        const result = await Camera.recordVideo({ saveToGallery: false, isPersistent: false });
        const path = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
        if (!path) return null;
        return await deviceFile(path, nameOf(result.uri ?? path, 'video.mp4'), 'video/mp4');
      }
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
      const picked = files[0];
      if (!picked?.path) return null;
      const url = Capacitor.convertFileSrc(picked.path);
      // A gallery video goes to the trimmer, which reads only the windows of the cut: it is
      // handed over by its address, not read whole into the web view.
      if (picked.size > 0) return deviceVideo(url, picked.name, picked.mimeType || 'video/mp4', picked.size);
      return await deviceFile(url, picked.name, picked.mimeType);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

/**
 * Opens the browser's file chooser once. The input is attached (hidden) while it is open so
 * that every browser shows it; a closed chooser without a file gives null.
 */
function chooseFile(accept: string, capture: boolean): Promise<MediaFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = accept;
    const done = (file: MediaFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const browserPickers: MediaPickers = {
  pickImage: (source) => chooseFile('image/*', source === 'camera'),
  pickVideo: (source) => chooseFile('video/*', source === 'camera'),
};

let current: MediaPickers | null = null;

export function mediaPickers(): MediaPickers {
  current ??= Capacitor.isNativePlatform() ? nativePickers : browserPickers;
  return current;
}

/** Replaces the pickers (tests). */
export function setMediaPickers(pickers: MediaPickers): void {
  current = pickers;
}

/** The size of a picked file in bytes, as it is now. */
export function fileSize(file: Blob): number {
  return sizeOf(file);
}

/** One PDF document from the device's document picker; null when cancelled. */
export async function pickPdfDocument(): Promise<MediaFile | null> {
  if (pdfPicker) return pdfPicker();
  if (!Capacitor.isNativePlatform()) return chooseFile('application/pdf,.pdf', false);
  try {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
    const picked = files[0];
    if (!picked?.path) return null;
    return await deviceFile(Capacitor.convertFileSrc(picked.path), picked.name, 'application/pdf');
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

let pdfPicker: (() => Promise<MediaFile | null>) | null = null;

/** Replaces the document picker (tests). */
export function setPdfPicker(picker: (() => Promise<MediaFile | null>) | null): void {
  pdfPicker = picker;
}
