import { showGenericError } from '../../components/banners';
import { writeTempFile } from '../../platform/files';
import { transport } from '../../platform/http';
import { DocumentPage } from './DocumentPage';

/**
 * Downloads a document with a plain GET (no headers, no token); anything but 200 fails with
 * "Failed to load PDF". On the device the copy is written over "temp.pdf" in the temporary folder.
 */
export async function downloadPdf(url: string): Promise<Uint8Array> {
  const response = await transport().send({ method: 'GET', url, headers: [] });
  if (response.status !== 200) throw new Error('Failed to load PDF');
  await writeTempFile('temp.pdf', response.body);
  return response.body;
}

/** A PDF document given by its address: downloaded first, then shown. */
export function PDFWebViewer({ url }: { url: string }) {
  return (
    <DocumentPage
      source={url}
      load={() => downloadPdf(url)}
      failureText="Belge indirilemedi."
      onFailure={showGenericError}
    />
  );
}
