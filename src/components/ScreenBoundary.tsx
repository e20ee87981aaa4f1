import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { Component, createContext, useContext, type ReactNode } from 'react';
import { showGenericError } from './banners';

/** The way back from the page on the stack that shows a screen; the navigator gives each page its own. */
export interface PageBack {
  /** True when there is a page below this one. */
  canGoBack(): boolean;
  back(): void;
}

export const PageBackContext = createContext<PageBack | null>(null);

interface ScreenBoundaryProps {
  children?: ReactNode;
  /** Called when the user taps "Tekrar Dene", before the screen renders again. */
  onRetry?: () => void;
}

/**
 * The frame of every screen, pushed or shown in place: a screen whose module cannot be loaded, or
 * whose render throws, shows the error banner once and a page with the way back (when there is a
 * page below) and "Tekrar Dene". Nothing is tried again until the user taps it.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    showGenericError();
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <FailedScreen onRetry={this.retry} /> : this.props.children;
  }
}

function FailedScreen({ onRetry }: { onRetry: () => void }) {
  const way = useContext(PageBackContext);
  const canGoBack = way?.canGoBack() ?? false;
  return (
    <IonPage data-testid="screen-failed">
      <IonContent className="ion-padding">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            paddingTop: 48,
            textAlign: 'center',
          }}
        >
          <p style={{ margin: 0 }}>Sayfa yüklenemedi.</p>
          <IonButton onClick={onRetry}>
            <IonIcon slot="start" icon={refresh} />
            Tekrar Dene
          </IonButton>
          {canGoBack && way && (
            <IonButton fill="outline" onClick={() => way.back()}>
              <IonIcon slot="start" icon={arrowBack} />
              Geri
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
