/*
 * Renders one page from its props alone, holding no state: the app bar stays in place while
 * `loading` swaps the content between the loading view and the title with its buttons.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DroneLoadingView } from './DroneLoadingView';
import { GradientButton } from './GradientButton';
import { LogoAppBar } from './LogoAppBar';
import styles from './work-home.module.css';

export interface WorkHomeButton {
  /**
   * Also serves as the React key of its button, so the labels within one page must differ.
   */
  label: string;
  onClick: () => void;
}

/** The home tab of a work role: the title over its gradient buttons, once the page knows enough. */
export function WorkHome({
  title,
  loading,
  buttons,
}: {
  title: string;
  loading: boolean;
  buttons: readonly WorkHomeButton[];
}) {
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.home}>
            <h1 className={styles.homeTitle}>{title}</h1>
            {buttons.map((button) => (
              <GradientButton key={button.label} label={button.label} onClick={button.onClick} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
