import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { readLocalFile, type LocalFile } from '../../platform/files';
import { PdfDocumentView } from './PdfDocumentView';
import './viewers.css';

/** A PDF document that is already on the device (a picked file). */
export function PDFViewer({ path }: { path: LocalFile }) {
  const [data, setData] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    setData(null);
    setFailed(false);
    readLocalFile(path).then(
      (bytes) => active && setData(bytes),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, [path]);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className="zv-viewer">
        {failed ? (
          <p className="zv-viewer__message" role="status">
            Belge açılamadı.
          </p>
        ) : data ? (
          <PdfDocumentView data={data} />
        ) : (
          <div className="zv-viewer__center">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
