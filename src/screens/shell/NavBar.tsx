/*
 * Frames the tab pages of a signed-in user. The role code is decoded from the stored token after
 * the first render, and both the page list and the bar items are then derived from it. One index
 * joins the two: a tap on a bar item sets it, and the page at the same position is shown, so both
 * lists have to keep the same order.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { airplane, home, person, storefront } from 'ionicons/icons';
import { jwtDecode } from 'jwt-decode';
import { Suspense, useEffect, useState } from 'react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { cssColor, iconColor } from '../../config/colors';
import { SecureStorage } from '../../services/SecureStorage';
import { useBackInterceptor } from '../../app/navigator';
import { InlineScreen } from '../../app/screen-entry';
import { barItems, type BarIcon } from '../../domain/roles';
import { getUserTypeWidget, tabBackDialog } from './role-pages';
import styles from './shell.module.css';

const ICONS: Record<BarIcon, string> = { home, drone: airplane, shop: storefront, person };

/** Reads the role code from the stored access token's payload ("user" → "userType"). */
export async function getUserType(): Promise<string> {
  const token = await SecureStorage.getToken('token');
  if (token === null) throw new Error('Token bulunamadı.');
  // Needed before decoding, because jwtDecode reads the payload without asking for a signature
  // part: "a.b" splits into 2 parts and is refused here.
  if (token.split('.').length !== 3) throw new Error('Token üç parçalı değil');
  const payload = jwtDecode<Record<string, unknown>>(token);
  // The object test comes first, since the in operator throws on a primitive payload such as a
  // number.
  if (!payload || typeof payload !== 'object' || !('user' in payload)) {
    throw new Error("Token içinde 'user' bilgisi bulunamadı.");
  }
  // A payload of { user: null } gets past the check above; the optional access turns it into
  // undefined, which the next line refuses.
  const userType = (payload.user as { userType?: unknown } | null)?.userType;
  if (typeof userType !== 'string') throw new Error('userType bir metin değil');
  return userType;
}

/** The frame of every signed-in user: the role's tab pages with a bottom bar. */
export function NavBar({ index: initialIndex }: { index: number }) {
  // The prop counts for the first render only; later changes come from the bar.
  const [index, setIndex] = useState(initialIndex);
  const [userType, setUserType] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a token read that ends late sets no state.
    let alive = true;
    // A token that cannot be read keeps the loading view and the settings page (logout stays reachable).
    getUserType().then(
      (code) => alive && setUserType(code),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // The back button on every tab page opens the role's dialog (the logout question).
  useBackInterceptor(() => tabBackDialog(userType)());

  const pages = getUserTypeWidget(userType);
  const items = barItems(userType);
  // Keeps the index inside the list: a start index of 2 with only two pages gives Math.min(2, 1) =
  // 1, the last page.
  const entry = pages[Math.min(index, pages.length - 1)];
  const selected = cssColor(iconColor);

  // The key makes a tab change mount a fresh screen. The same loading view covers a page still
  // being fetched and a null entry.
  return (
    <IonPage>
      <IonContent scrollY={false} className={styles.shellBody}>
        <Suspense fallback={<DroneLoadingView />}>
          {entry ? <InlineScreen key={index} entry={entry} /> : <DroneLoadingView />}
        </Suspense>
      </IonContent>
      <IonFooter className={styles.shellFooter}>
        <nav className={styles.tabbar} aria-label="Alt menü" data-role={userType}>
          {items.map((item, i) => (
            <button
              key={item.label}
              type="button"
              className={styles.tabbarItem}
              aria-label={item.label}
              aria-current={i === index ? 'page' : undefined}
              onClick={() => setIndex(i)}
              style={{ color: i === index ? selected : '#6D6C6C' }}
            >
              <IonIcon icon={ICONS[item.icon]} />
              {i === index && <span className={styles.tabbarLabel}>{item.label}</span>}
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
