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
