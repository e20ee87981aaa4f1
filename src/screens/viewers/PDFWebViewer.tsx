import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showGenericError } from '../../components/banners';
import { LogoAppBar } from '../../components/LogoAppBar';
import { writeTempFile } from '../../platform/files';
import { transport } from '../../platform/http';
import { PdfDocumentView } from './PdfDocumentView';
import './viewers.css';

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
  const [localCopy, setLocalCopy] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    setLocalCopy(null);
    setFailed(false);
    downloadPdf(url).then(
      (bytes) => active && setLocalCopy(bytes),
      () => {
        if (!active) return;
        setFailed(true);
        showGenericError();
      },
    );
    return () => {
      active = false;
    };
  }, [url]);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className="zv-viewer">
        {failed ? (
          <p className="zv-viewer__message" role="status">
            Belge indirilemedi.
          </p>
        ) : localCopy ? (
          <PdfDocumentView data={localCopy} />
        ) : (
          <div className="zv-viewer__center" data-testid="pdf-downloading">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
