/*
 * Offers a fixed grid of tiles, each opening one document outside the app. The addresses are not
 * part of the tiles: they are loaded when the page opens and turned into a map keyed by tile name,
 * in which a tap looks up its own entry. Tiles are drawn once loading ends, whether or not
 * addresses arrived, so a failed load leaves a page that looks the same but whose tiles open
 * nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { showGenericError } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { bodyOr } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { documentLinks, type DocumentLinks, type DocumentTile } from '../../domain/drone-documents';
import { isWebLink, openLink } from '../../platform/links';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import maintenanceBook from './images/bakim_kitabi.svg';
import training from './images/egitim.svg';
import userBook from './images/kullanici_kitabi.svg';
import styles from './enduser.module.css';

/**
 * Each inner array is one row on screen. The tile value is both the React key and the name under
 * which the address is looked up, so it must match a key of DocumentLinks; label and picture are
 * free to change, and two tiles share a picture.
 */
const TILES: Array<Array<{ tile: DocumentTile; label: string; picture: string }>> = [
  [
    { tile: 'user-manual', label: 'Kullanıcı Kılavuzu', picture: userBook },
    { tile: 'flight-application', label: 'Uçuş Eğitimi', picture: training },
  ],
  [
    { tile: 'maintenance-manual', label: 'Bakım Kılavuzu', picture: maintenanceBook },
    { tile: 'end-user-manual', label: 'Zerva Agro', picture: userBook },
  ],
];

// A refusal (401) leaves every tile without an address.
const getDocumentationLink = async (): Promise<DocumentLinks> =>
  documentLinks(await bodyOr(new UserDatabaseService(mainUri).getDocumentationLink(), []));

/** Opens a document's address outside the app; a tile without an http(s) address opens nothing. */
function open(link: string) {
  if (!isWebLink(link)) return;
  // The click handler does not wait for the promise, so a rejection has to be caught here to reach
  // the user as a banner instead of ending as an unhandled rejection.
  openLink(link).catch(() => showGenericError());
}

/** Four picture tiles that open the maker's documents. */
export function DocumentationPage() {
  // Data stays undefined after a failed first load; the fallback in the click handler covers that
  // as well as a tile that has no entry in the map.
  const links = useLoad(enduserKeys.documents(), getDocumentationLink);
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        {links.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={`${styles.euInner} ${styles.docs}`}>
            <h1>Dokümantasyon &amp; Kitapçıklar</h1>
            <p className={styles.euMuted} style={{ textAlign: 'center' }}>
              TEV-R20 dronlarının kullanım usulleri ve bakım süreçlerine ilişkin tüm kılavuz ve detaylı
              açıklamalara bu sayfadaki linklerden ulaşabilirsiniz.
            </p>
            <div className={styles.docsRows}>
              {TILES.map((row, i) => (
                <div key={i} className={styles.docsRow}>
                  {row.map((t) => (
                    <button
                      key={t.tile}
                      type="button"
                      className={styles.docsTile}
                      onClick={() => open(links.data?.[t.tile] ?? '')}
                    >
                      <img src={t.picture} alt="" />
                      {t.label}
                    </button>
                  ))}
                </div>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
