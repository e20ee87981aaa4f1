import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { PdfDocumentView } from './PdfDocumentView';
import './viewers.css';

export interface DocumentPageProps {
  /** Gives the document's bytes; run again when it changes. */
  load: () => Promise<Uint8Array>;
  /** What the page says when the bytes cannot be had. */
  failureText: string;
  onFailure?: () => void;
  /** A key that names the document (its address or file). */
  source: unknown;
}

/** A PDF document page: a progress indicator until the bytes are there, then the pages. */
export function DocumentPage({ load, failureText, onFailure, source }: DocumentPageProps) {
  const [data, setData] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    setData(null);
    setFailed(false);
    load().then(
      (bytes) => active && setData(bytes),
      () => {
        if (!active) return;
        setFailed(true);
        onFailure?.();
      },
    );
    return () => {
      active = false;
    };
    // The document is named by `source`; `load` and `onFailure` are made anew by each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className="zv-viewer">
        {failed ? (
          <p className="zv-viewer__message" role="status">
            {failureText}
          </p>
        ) : data ? (
          <PdfDocumentView data={data} />
        ) : (
          <div className="zv-viewer__center" data-testid="pdf-downloading">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
