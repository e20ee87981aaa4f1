import { Capacitor } from '@capacitor/core';

/** A document on the device: a picked file (browser) or its path on the device (native). */
export type LocalFile = Blob | string;

/** The bytes of a document on the device. */
export async function readLocalFile(file: LocalFile): Promise<Uint8Array> {
  if (typeof file !== 'string') return new Uint8Array(await file.arrayBuffer());
  const url = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(file) : file;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Dosya okunamadı (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Writes bytes to a file of the app's temporary folder, replacing an earlier one, and gives its
 * path. The browser build has no such folder: there the bytes stay with the caller (null).
 */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const { uri } = await Filesystem.writeFile({ path: name, data: btoa(binary), directory: Directory.Cache });
  return uri;
}
