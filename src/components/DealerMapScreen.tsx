/*
 * Draws a full page with a map of dealers, an optional notice and a card for the selected dealer.
 * `useDealerLocator` holds the state and the actions: it receives the map once that is ready and
 * the index of each tapped marker, and the index it gives back picks the card's dealer. That same
 * index is used for `dealers` and `positions`, so the two lists must stay in the same order. The
 * page shows a loading view first, and the map's own code is fetched when the map is first
 * rendered.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { call, location } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import logo2 from '../assets/images/logo2.png';
import { mapTileUrl } from '../config/settings';
import type { PositionFailure } from '../platform/location';
import { useDealerLocator, type DealerLocatorSources } from './dealer-locator';
import styles from './dealer-map.module.css';
import { DroneLoadingView } from './DroneLoadingView';
import { LogoAppBar } from './LogoAppBar';

// Leaflet is loaded with the first map screen, not with the pages that open it.
const DealerLeafletMap = lazy(() => import('./DealerLeafletMap'));

/**
 * The wording that differs between the screens sharing this component; the rest of the text is
 * fixed here.
 */
export interface DealerMapTexts {
  /** The heading of the card for a dealer's name. */
  heading: (dealerName: string) => string;
  /** "… Haritadan bir <choose> seçebilirsiniz." */
  choose: string;
  /**
   * Shown when the locator reports the list failure `empty`.
   */
  empty: string;
  /**
   * Shown when the locator reports the list failure `error`.
   */
  error: string;
}

/**
 * First sentence of the notice for a missing position; the invitation to pick from the map is
 * appended to it. The `Record` type makes the compiler demand a line for every `PositionFailure`.
 */
const POSITION_LINES: Record<PositionFailure, string> = {
  refused: 'Konum izni verilmedi.',
  off: 'Konum servisi kapalı.',
  unavailable: 'Konumunuz alınamadı.',
};

/**
 * The map screens of the dealer network: every dealer as a marker on the map, and below it the
 * card of the nearest dealer (then of the last tapped one) with its phone and directions.
 */
export function DealerMapScreen({
  texts,
  variant,
  sources,
}: {
  texts: DealerMapTexts;
  /**
   * Changes only the styling of the content area; the words come from `texts`.
   */
  variant: 'service' | 'dealer';
  sources?: DealerLocatorSources;
}) {
  const { state, onMapCreated, onMarkerTapped, callDealer, startNavigation } = useDealerLocator(sources);
  const { isLoading, dealers, positions, dealerIndex, positionFailure, listFailure } = state;
  // Compared with null rather than tested for truth, because index 0 is a valid selection.
  const dealer = dealerIndex !== null ? dealers[dealerIndex] : undefined;

  // At most one notice is shown, and a list failure goes before a position failure. The position
  // notice appears only while no dealer is selected, so it gives way to the card after a marker is
  // chosen. For example, `refused` with `choose` set to "bayi" gives "Konum izni verilmedi.
  // Haritadan bir bayi seçebilirsiniz."
  let notice: string | null = null;
  if (listFailure === 'error') notice = texts.error;
  else if (listFailure === 'empty') notice = texts.empty;
  else if (!dealer && positionFailure)
    notice = `${POSITION_LINES[positionFailure]} Haritadan bir ${texts.choose} seçebilirsiniz.`;

  // `Suspense` wraps the map alone, so the notice and the card can already be read while the map's
  // code loads. A notice does not replace the map, which stays usable beneath the message. The
  // phone button is left out when the dealer's number is an empty string, while the navigation
  // button is there for any selected dealer.
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent
        className={
          variant === 'service' ? `${styles.dealerMap} ${styles.dealerMapService}` : styles.dealerMap
        }
      >
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.dealerMapBody}>
            <div className={styles.dealerMapBox} data-testid="dealer-map">
              <Suspense
                fallback={
                  <div className={styles.dealerMapPending}>
                    <IonSpinner name="crescent" />
                  </div>
                }
              >
                <DealerLeafletMap
                  dealers={dealers}
                  positions={positions}
                  tileUrl={mapTileUrl}
                  onMarkerTap={onMarkerTapped}
                  onReady={onMapCreated}
                />
              </Suspense>
            </div>
            {notice && (
              <p className={styles.dealerMapNotice} role="status">
                {notice}
              </p>
            )}
            {dealer && dealerIndex !== null && (
              <section className={styles.dealerCard} aria-label="Seçili nokta" data-testid="dealer-card">
                <img className={styles.dealerCardLogo} src={logo2} height={75} alt="" />
                <h2 className={styles.dealerCardName}>{texts.heading(dealer.dealerName)}</h2>
                <div className={styles.dealerCardPlace}>
                  <IonIcon icon={location} aria-hidden="true" />
                  <span>{`${dealer.dealerCity} ${dealer.dealerCounty}`}</span>
                </div>
                <p className={styles.dealerCardAddress}>{dealer.dealerAddress}</p>
                {dealer.dealerPhone !== '' && (
                  <button
                    type="button"
                    className={styles.dealerCardPhone}
                    data-testid="dealer-phone"
                    onClick={() => void callDealer(dealer)}
                  >
                    <IonIcon icon={call} aria-hidden="true" />
                    <span>{dealer.dealerPhone}</span>
                  </button>
                )}
                <button
                  type="button"
                  className={styles.dealerCardNavigate}
                  onClick={() => void startNavigation(positions[dealerIndex])}
                >
                  Navigasyon Başlat
                </button>
              </section>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
