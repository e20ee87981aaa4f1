import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { PdfDocumentView } from './PdfDocumentView';
import styles from './viewers.module.css';

export interface DocumentPageProps {
  /** Gives the document's bytes; a failure ends the progress indicator. */
  load: () => Promise<Uint8Array>;
  /** What the page says when the bytes cannot be had. */
  failureText: string;
  /** False when the page's own text is answer enough (no error banner). */
  banner?: boolean;
}

/** A PDF document page: a progress indicator until the bytes are there, then the pages. */
export function DocumentPage({ load, failureText, banner = true }: DocumentPageProps) {
  const doc = useLoad(['document'], () => load(), { onError: () => !banner });

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className={styles.viewer}>
        {doc.failed ? (
          <p className={styles.viewerMessage} role="status">
            {failureText}
          </p>
        ) : doc.data ? (
          <PdfDocumentView data={doc.data} />
        ) : (
          <div className={styles.viewerCenter} data-testid="pdf-downloading">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
