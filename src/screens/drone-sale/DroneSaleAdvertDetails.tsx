/*
 * Shows one advert loaded by its id, with a photo carousel, three pages that scroll sideways, and
 * actions chosen from the props. An owner's action opens a sheet, which sends the change and on
 * success moves to the matching list. Tapping a photo opens a full-screen gallery that starts at
 * the photo the carousel last scrolled to. Scroll positions drive the selected tab and the photo
 * number, so the scroll containers and the state have to agree, above all when the page is first
 * placed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callSharp, checkmarkSharp, close as closeIcon, trashSharp } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { openAboveFirst } from '../../app/navigator';
import zervaLogo from '../../assets/images/zerva_logo.png';
import smallLogoWhite from '../../assets/images/small_logo_white.png';
import { bodyOf } from '../../components/answers';
import { showSuccessSnackBar } from '../../components/banners';
import { BottomSheet } from '../../components/BottomSheet';
import { showDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { advertPhotos, DroneAdvertStatus, moneyText } from '../../domain/drone-market';
import { openLink } from '../../platform/links';
import type { DroneSaleAdvert } from '../../services/records/market';
import { DatabaseService } from '../../services/DatabaseService';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { droneSaleKeys } from './keys';
import { MarketBar } from './MarketBar';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

export interface DroneSaleAdvertDetailsProps {
  id: string;
  isOwnPublication: boolean;
  /** The status as the opening list knows it; the actions depend on it alone. */
  publicationStatus: string;
}

const TABS = ['İlan Bilgileri', 'Drone Bilgileri', 'Açıklama'] as const;

/**
 * A missing flag reads as "Hayır", the same as false.
 */
const yesNo = (flag: boolean | undefined) => (flag === true ? 'Evet' : 'Hayır');
/**
 * Numbers and strings become text, so 0 gives "0". Anything else, such as null or an object, gives
 * an empty text instead of "null" or "[object Object]" on the page.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function InfoRow({ label, value, strong = false }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={strong ? styles.infoStrong : styles.infoValue}>{value}</span>
    </div>
  );
}

/** The sold and withdrawal questions, by their sentence, answers and write. */
const SHEETS = {
  sold: {
    // The sentences take the advert number that the user sees, while write takes the record id.
    // The two must not be swapped, since both are strings and the compiler would accept it.
    sentence: (no: string) =>
      `${no} numaralı ilanınızın durumunu satıldı olarak değiştiriliyor. Emin misiniz?`,
    refuse: 'Hayır',
    confirm: 'Evet',
    write: (id: string) => new DatabaseService(mainUri).soldDrone(id),
    list: droneSaleScreens.DroneSaleCompletedAdverts,
    done: (no: string) => `${no} numaralı ilanınızın durumu satıldı olarak değiştirildi.`,
  },
  cancel: {
    sentence: (no: string) => `${no} numaralı ilanınız yayından kaldırılıyor. Emin Misiniz?`,
    refuse: 'İptal',
    confirm: 'Kaldır',
    write: (id: string) => new DatabaseService(mainUri).deleteDroneSaleAdvert(id),
    list: droneSaleScreens.DroneSaleUserAdverts,
    done: (no: string) => `${no} numaralı ilanınız yayından kaldırıldı`,
  },
} as const;

function StatusSheet({
  kind,
  id,
  no,
  close,
}: {
  kind: keyof typeof SHEETS;
  id: string;
  no: string;
  close: () => void;
}) {
  // One entry supplies the texts, the write and the list to open afterwards, so both questions run
  // through the same code and a new kind needs only a new entry.
  const sheet = SHEETS[kind];
  // Any answer but 200 leaves the sheet open and says nothing.
  const change = useWrite(async () => (await sheet.write(id)).statusCode === 200, {
    onSuccess: async (changed) => {
      // The write resolves to false for any other status, which still counts as a success for
      // useWrite, so the refusal has to be caught here.
      if (!changed) return;
      // The list is opened before the message is shown, and the wait keeps that order, so the
      // message appears once the move to the list is over.
      await openAboveFirst(sheet.list);
      showSuccessSnackBar(sheet.done(no));
    },
  });
  return (
    <BottomSheet label={sheet.confirm} onClose={close}>
      <div className={styles.sheet}>
        <img className={styles.sheetLogo} src={zervaLogo} alt="Zerva" />
        <p className={styles.sheetText}>{sheet.sentence(no)}</p>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.refuse} onClick={close}>
            {sheet.refuse}
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={change.busy}
            onClick={() => void change.run()}
          >
            {sheet.confirm}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;

/** One photo of the gallery: two fingers zoom it between half and four times its fitted size, one finger pans it when zoomed, a tap closes. */
function ZoomablePhoto({ src, alt, onTap }: { src: string; alt: string; onTap: () => void }) {
  // The offset is in screen pixels, because the transform writes translate before scale and the
  // scale therefore does not multiply it.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Holds the last position of each finger that is down, by pointer id. It is a ref because moves
  // update it many times a second and it draws nothing itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The starting point of the current gesture: the finger distance and scale that a pinch is
  // measured against, and whether anything has moved so far. It is null while no finger is down.
  const gesture = useRef<{ distance: number; scale: number; moved: boolean } | null>(null);
  // The straight distance between the first two fingers: (0, 0) and (30, 40) give 50. It needs two
  // entries in the map, so callers check the size first.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  return (
    <div
      className={styles.galleryPage}
      style={{ touchAction: view.scale === 1 ? 'pan-x' : 'none' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Every new finger starts the measurement again from the current scale, so a second pinch
        // continues from the size the first one left. A distance of 0 marks a gesture without two
        // fingers and keeps the pinch branch out. The moved flag is carried over, so putting down
        // another finger does not turn a pan back into a tap.
        gesture.current = {
          distance: pointers.current.size === 2 ? spread() : 0,
          scale: view.scale,
          moved: gesture.current?.moved ?? false,
        };
      }}
      onPointerMove={(e) => {
        // Read before the new position overwrites it, because the pan below needs the difference
        // between the two. Moves of a pointer that never went down here, such as a hovering mouse,
        // end at the next line.
        const last = pointers.current.get(e.pointerId);
        if (!last || !gesture.current) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2 && gesture.current.distance > 0) {
          gesture.current.moved = true;
          // The scale follows the ratio of the distances, measured from the start of the gesture
          // and not from the last move. Starting at scale 1 with fingers 100 apart, a spread of
          // 250 gives 2.5, and a spread of 500 gives 5, which is cut to 4.
          const scale = Math.min(
            MAX_ZOOM,
            Math.max(MIN_ZOOM, (gesture.current.scale * spread()) / gesture.current.distance),
          );
          setView((v) => ({ ...v, scale }));
        } else if (pointers.current.size === 1 && view.scale !== 1) {
          // Panning works only away from scale 1. At scale 1 the touch-action style leaves
          // sideways drags to the browser, which scrolls to the next photo.
          const dx = e.clientX - last.x;
          const dy = e.clientY - last.y;
          // A move event without any change of position does not count as movement, so it cannot
          // stop a tap on a zoomed photo from closing the gallery.
          if (Math.abs(dx) + Math.abs(dy) > 0) gesture.current.moved = true;
          setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // Only the last finger to lift ends the gesture. After a pinch the remaining finger can go
        // on panning, and lifting the first one is not taken for a tap.
        if (pointers.current.size > 0) return;
        // Read before the gesture is cleared in the next step, otherwise each pan or pinch would
        // end as a tap and close the gallery.
        const moved = gesture.current?.moved ?? false;
        gesture.current = null;
        if (!moved) onTap();
      }}
      onPointerCancel={(e) => {
        // The browser cancels the pointer when it takes the drag over for scrolling. The gesture
        // is dropped without calling onTap, so a swipe to the next photo does not close the
        // gallery.
        pointers.current.delete(e.pointerId);
        gesture.current = null;
      }}
    >
      <img
        src={src}
        alt={alt}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        draggable={false}
      />
    </div>
  );
}

function Gallery({ photos, start, close }: { photos: string[]; start: number; close: () => void }) {
  // The ref function below is new on every draw, so React calls it again each time. This flag
  // applies the start position once, and later draws leave the user's scroll position alone.
  const opened = useRef(false);
  return (
    <div className={styles.gallery} role="dialog" aria-label="Fotoğraflar" data-testid="advert-gallery">
      <div
        className={styles.galleryPages}
        ref={(el) => {
          if (el && !opened.current) {
            opened.current = true;
            // Pages are one container width each: photo index 2 in a container 360 wide starts at
            // 720.
            el.scrollLeft = start * el.clientWidth;
          }
        }}
      >
        {photos.map((src, i) => (
          <ZoomablePhoto key={src} src={src} alt={`Fotoğraf ${i + 1}`} onTap={close} />
        ))}
      </div>
      <img className={styles.galleryLogo} src={smallLogoWhite} alt="" />
      <button type="button" className={styles.galleryClose} aria-label="Kapat" onClick={close}>
        <IonIcon icon={closeIcon} />
      </button>
    </div>
  );
}

/** One advert in full: photos with a gallery, three tabbed pages, and the actions its status allows. */
export function DroneSaleAdvertDetails({
  id,
  isOwnPublication,
  publicationStatus,
}: DroneSaleAdvertDetailsProps) {
  const advert = useLoad(droneSaleKeys.advert(id), () =>
    bodyOf(new UserDatabaseService(mainUri).getAdvertDetails(id)),
  );
  // Starts on the middle tab, "Drone Bilgileri". The ref of the tab pages scrolls to the same
  // page, and the two values have to change together.
  const [tab, setTab] = useState(1);
  const [photo, setPhoto] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  // Turns true once the pages have been scrolled to their first position. Until then scroll events
  // must not choose a tab.
  const placed = useRef(false);
  // A failed load shows no page at all: no "0 ₺", no call to an empty number, no sheet to send.
  // eslint-disable-next-line no-restricted-syntax -- the page is drawn only once the advert is there
  const a: Partial<DroneSaleAdvert> = advert.data ?? {};
  const photos = advert.data ? advertPhotos(mainUri, a.photoFolder) : [];
  const no = textOf(a.publicationNumber);
  // The id from the loaded record is used for the writes, with the id from the props as the
  // fallback.
  const advertId = a.id ?? id;

  const goTo = (index: number) => {
    // The tab is marked at once, ahead of the smooth scroll, so that the tap shows an effect
    // before the page has arrived.
    setTab(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const openSheet = (kind: keyof typeof SHEETS) =>
    void showDialog((close) => <StatusSheet kind={kind} id={advertId} no={no} close={close} />);

  // Built once and drawn on both the first and the second page. An advert that is not active gets
  // no actions, an owner gets withdrawal and sold, and anyone else gets the call link.
  const actions =
    publicationStatus !== DroneAdvertStatus.active ? null : isOwnPublication ? (
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => openSheet('cancel')}>
          <IonIcon icon={trashSharp} aria-hidden />
          Kaldır
        </button>
        <button type="button" className={styles.action} onClick={() => openSheet('sold')}>
          <IonIcon icon={checkmarkSharp} aria-hidden />
          Satıldı
        </button>
      </div>
    ) : (
      <div className={styles.actions}>
        <a
          className={`${styles.action} ${styles.callAction}`}
          href={`tel:${a.phone ?? ''}`}
          onClick={(e) => {
            // Stops the link's own navigation, so that the number is opened once, through
            // openLink. A failure there is swallowed and shows nothing.
            e.preventDefault();
            void openLink(`tel:${a.phone ?? ''}`).catch(() => false);
          }}
        >
          <IonIcon icon={callSharp} aria-hidden />
          Ara
        </a>
      </div>
    );

  // The counts [12, 30] become "12, 30", and a missing list becomes an empty text.
  const cycles = (a.batteryCycleCount ?? []).map(textOf).join(', ');

  return (
    <IonPage>
      <MarketBar title="İlan Detayları" />
      <IonContent className={styles.page}>
        {advert.isLoading ? (
          <DroneLoadingView />
        ) : advert.data === undefined ? null : (
          <>
            <h2 className={styles.detailTitle}>{a.publicationTitle ?? ''}</h2>
            <div
              className={styles.carousel}
              data-testid="advert-carousel"
              onScroll={(e) =>
                setPhoto(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))
              }
            >
              {photos.map((src, i) => (
                <button
                  key={src}
                  type="button"
                  className={styles.carouselPage}
                  aria-label={`Fotoğraf ${i + 1}`}
                  onClick={() =>
                    void showDialog((close) => <Gallery photos={photos} start={photo} close={close} />)
                  }
                >
                  <img src={src} alt="" />
                  <span className={styles.badge}>{`${i + 1}/${photos.length}`}</span>
                </button>
              ))}
            </div>
            <div className={styles.tabs} role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                  onClick={() => goTo(i)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div
              className={styles.tabPages}
              ref={(el) => {
                pages.current = el;
                // With a width of 0 the middle page has no position yet, so the flag stays false
                // and a later draw, which calls this function again, can try once more.
                if (el && !placed.current && el.clientWidth > 0) {
                  placed.current = true;
                  el.scrollLeft = el.clientWidth;
                }
              }}
              onScroll={(e) => {
                const el = e.currentTarget;
                const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
                // A tab is chosen only when the scroll rests within 2 pixels of a page edge. At
                // width 360, position 361 is 1 away from page 1 and selects it, while 500 also
                // rounds to page 1 but is 140 away and changes nothing.
                if (placed.current && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(index);
              }}
            >
              <section className={styles.tabPage} aria-label="İlan Bilgileri" hidden={false}>
                <InfoRow label="İlan No" value={no} strong />
                <InfoRow label="İlan Tarihi" value={a.publicationDate ?? ''} />
                <InfoRow label="Şehir" value={a.city ?? ''} />
                <InfoRow label="İlçe" value={a.district ?? ''} />
                <InfoRow label="Kullanıcı Adı" value={a.name ?? ''} />
                <InfoRow label="Numara" value={a.phone ?? ''} />
                {actions}
              </section>
              <section className={styles.tabPage} aria-label="Drone Bilgileri">
                <InfoRow label="Fiyat" value={moneyText(a.price)} strong />
                <InfoRow label="Drone Model" value={a.droneModel ?? ''} />
                <InfoRow label="Aktivasyon Tarihi" value={a.activationDate ?? ''} />
                <InfoRow
                  label="Ulaştırma Bakanlığı Tescilli"
                  value={yesNo(a.transportMinistryRegistration)}
                />
                {a.transportMinistryRegistration === true && (
                  <InfoRow label="Tescil Numarası" value={a.registrationNumber ?? ''} />
                )}
                <InfoRow label="Orman Bakanlığı Tescilli" value={yesNo(a.agricultureMinistryRegistration)} />
                {a.hasBattery === true ? (
                  <>
                    <InfoRow label="Batarya Sayısı" value={textOf(a.batteryCount)} />
                    <InfoRow label="Batarya Döngüleri" value={cycles} />
                  </>
                ) : (
                  <InfoRow label="Batarya" value="Yok" />
                )}
                <InfoRow label="Garanti" value={yesNo(a.warranty)} />
                {a.warranty === true && (
                  <InfoRow label="Garanti Bitiş Tarihi" value={a.warrantyEndDate ?? ''} />
                )}
                <InfoRow label="Drone Sınıfı" value={a.droneType ?? ''} />
                {actions}
              </section>
              <section className={styles.tabPage} aria-label="Açıklama">
                <p className={styles.description}>{a.description ?? ''}</p>
              </section>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
