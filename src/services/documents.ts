import { writeTempFile } from '../platform/files';
import { transport } from '../platform/http';

/** A PDF file starts with "%PDF-" (readers allow a little junk before it). */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];
const SIGNATURE_WINDOW = 1024;

export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  for (let i = 0; i <= end; i++) {
    if (PDF_SIGNATURE.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

/**
 * Downloads a document with a plain GET (no headers, no token); anything but 200 fails with
 * "Failed to load PDF", and so does a 200 whose body is not a PDF (an error page, say). On the
 * device the copy is written over "temp.pdf" in the temporary folder.
 */
export async function downloadPdf(url: string): Promise<Uint8Array> {
  const response = await transport().send({ method: 'GET', url, headers: [] });
  if (response.status !== 200 || !looksLikePdf(response.body)) throw new Error('Failed to load PDF');
  await writeTempFile('temp.pdf', response.body);
  return response.body;
}
