import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  closeCircleOutline,
  informationCircleOutline,
  leaf,
  shieldCheckmark,
  trailSign,
  triangle,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { pop } from '../../app/navigator';
import zervaLogo from '../../assets/images/zerva_logo.png';
import { BottomSheet } from '../../components/BottomSheet';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import {
  bitmapPicture,
  iconBackground,
  prepareBitmapIcon,
  prepareBitmapPicture,
} from '../../components/BitmapIcon';
import seminationPicture from '../../assets/images/crop-service/semination.svg';
import sprayingPicture from '../../assets/images/crop-service/spraying.svg';
import transportationPicture from '../../assets/images/crop-service/transportation.svg';
import { MeasuredList } from '../../components/MeasuredList';
import {
  cropText,
  fieldSizeText,
  moneyText,
  offerStatusLine,
  servicePicture,
  serviceTypeLabel,
  type LabelColumn,
  type StatusLine,
} from '../../domain/crop-service';
import type { ServiceOffer } from '../../services/records/market';
import styles from './crop-service.module.css';

/** The job line's icons, in its colour, drawn once for all its rows. */
export const GLYPH_COLOR = '#18537f';
for (const icon of [leaf, trailSign, triangle]) prepareBitmapIcon(icon, GLYPH_COLOR);
/**
 * The icons of the status and verified marks, each drawn once as a bitmap in the colour of where
 * it stands (`.green`, `.red`, `.market`, `.verified`).
 */
const MARKS = {
  tick: { market: checkmarkCircleOutline, other: checkmarkCircle },
  cancel: { market: closeCircleOutline, other: closeCircle },
  info: { market: informationCircleOutline, other: informationCircleOutline },
};
export const TONE_COLOR: Record<StatusLine['tone'], string> = {
  green: '#2e7d32',
  red: '#c62828',
  market: '#18537f',
};
export const VERIFIED_COLOR = '#2e7d32';
for (const [tone, color] of Object.entries(TONE_COLOR))
  for (const mark of Object.values(MARKS))
    prepareBitmapIcon(tone === 'market' ? mark.market : mark.other, color);
prepareBitmapIcon(shieldCheckmark, VERIFIED_COLOR);
/** The service pictures, each drawn once as a bitmap of this size (px), sharp up to 3x at their widths. */
const PICTURES = {
  spraying: sprayingPicture,
  transportation: transportationPicture,
  semination: seminationPicture,
};
const PICTURE_PX = 200;
for (const url of Object.values(PICTURES)) prepareBitmapPicture(url, PICTURE_PX);
const PICTURE_WIDTH = { spraying: 65, transportation: 50, semination: 60 };

/**
 * A market screen: its app bar with the title and the back arrow, then the body or the loading
 * view; a sheet given as `overlay` stays open while the body loads.
 */
export function MarketPage({
  title,
  loading,
  children,
  overlay,
  list = false,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
  overlay?: ReactNode;
  /** The body is one of `Rows`, which scrolls by itself. */
  list?: boolean;
}) {
  return (
    <IonPage>
      <IonHeader className={`${styles.appbar} ion-no-border`}>
        <IonToolbar>
          <button
            type="button"
            slot="start"
            className={styles.back}
            aria-label="Geri"
            onClick={() => void pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className={styles.title}>{title}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.page} scrollY={!list}>
        {loading ? <DroneLoadingView /> : children}
        {overlay}
      </IonContent>
    </IonPage>
  );
}

export function ServicePicture({
  code,
  transportWidth = 50,
}: {
  code: string | undefined;
  transportWidth?: number;
}) {
  const picture = servicePicture(code);
  const width = picture === 'transportation' ? transportWidth : PICTURE_WIDTH[picture];
  // Drawn by its class's rule, which every row shares: an image element would load its picture
  // for each row a list mounts. The drawing is the rule until its bitmap is made.
  return (
    <span
      className={`${styles.picture} ${bitmapPicture(PICTURES[picture]) ?? styles[picture]}`}
      style={{ width, height: width }}
      aria-hidden="true"
      data-picture={picture}
    />
  );
}

/** The job line: the service type, the crop and the field size; a long crop is cut and set smaller. */
export function JobLine({
  serviceType,
  productType,
  fieldSize,
  column,
  daGap = true,
  withType = true,
  limit = 11,
}: {
  serviceType?: string;
  productType?: string;
  fieldSize?: string;
  column: LabelColumn;
  daGap?: boolean;
  withType?: boolean;
  limit?: number;
}) {
  const crop = cropText(productType, limit);
  const small = crop.cut ? styles.small : '';
  // Each item is one text element that draws its icon as its background (`.item`).
  const glyph = (icon: string) => `${styles.item} ${iconBackground(icon, GLYPH_COLOR)}`;
  return (
    <div className={`${styles.job} ${small}`} data-testid="job-line">
      {withType && <span className={glyph(leaf)}>{serviceTypeLabel(serviceType, column)}</span>}
      <span className={glyph(trailSign)}>{crop.text}</span>
      <span className={`${glyph(triangle)} ${styles.size}`}>
        {fieldSizeText(fieldSize)}
        <small>{daGap ? ' da' : 'da'}</small>
      </span>
    </div>
  );
}

export function StatusRow({ line }: { line: StatusLine | null }) {
  if (line === null) return null;
  const icon = MARKS[line.icon][line.tone === 'market' ? 'market' : 'other'];
  return (
    <div className={`${styles.status} ${styles[line.tone]}`} data-testid="status-line">
      <span className={`${styles.mark} ${iconBackground(icon, TONE_COLOR[line.tone])}`}>{line.text}</span>
    </div>
  );
}

/** The offerer with the verified mark and the amount, and the note for a verified user. */
export function OffererLines({ caption, offer }: { caption: string; offer: ServiceOffer }) {
  return (
    <>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.offerer}>
        {offer.isVerifiedUser === true && (
          <span
            className={`${styles.verified} ${iconBackground(shieldCheckmark, VERIFIED_COLOR)}`}
            role="img"
            aria-label="Doğrulanmış"
          />
        )}
        <span>{offer.offererName}</span>
        <span className={styles.amount}>
          {moneyText(offer.offer)}
          <small> ₺</small>
        </span>
      </div>
      {offer.isVerifiedUser === true && <div className={styles.note}>** Güvenilir Kullanıcı</div>}
    </>
  );
}

/** A row: the picture at the left and the lines at the right; a tap acts only when it is given. */
export function Row({
  picture,
  onTap,
  children,
}: {
  picture: ReactNode;
  onTap?: () => void;
  children: ReactNode;
}) {
  const inner = (
    <>
      {picture}
      <div className={styles.lines}>{children}</div>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid="service-row">
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-testid="service-row">
      {inner}
    </div>
  );
}

export function TwoEnds({
  left,
  right,
  grey = false,
}: {
  left: ReactNode;
  right: ReactNode;
  grey?: boolean;
}) {
  return (
    <div className={grey ? `${styles.ends} ${styles.grey}` : styles.ends}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * A list or its empty text; nothing for a list that failed to load (undefined), which is no empty
 * list. Only the rows in view are drawn (each row's height is its content's; `estimate` stands for
 * the rows not yet drawn), so a list of thousands opens and scrolls as one of a dozen.
 */
export function Rows<T>({
  items,
  empty,
  label,
  rowKey,
  estimate,
  children,
}: {
  items: readonly T[] | undefined;
  empty: string;
  label: string;
  rowKey: (item: T, i: number) => string;
  estimate: number;
  children: (item: T, i: number) => ReactNode;
}) {
  if (items === undefined) return null;
  if (items.length === 0) return <p className={styles.empty}>{empty}</p>;
  return (
    <div className={styles.list}>
      <MeasuredList items={items} rowKey={rowKey} estimate={estimate} label={label} renderRow={children} />
    </div>
  );
}

/** A market sheet: the logo, the sentence naming the advert, then its buttons. */
export function MarketSheet({
  label,
  sentence,
  onClose,
  children,
}: {
  label: string;
  sentence: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheet label={label} onClose={onClose}>
      <div className={styles.sheet}>
        <img src={zervaLogo} height={35} alt="Zerva" />
        <p className={styles.sentence}>{sentence}</p>
        {children}
      </div>
    </BottomSheet>
  );
}

/** The refusing (red, left) and confirming (green, right) answers of a sheet. */
export function AnswerPair({
  no,
  yes,
  onNo,
  onYes,
  busy,
}: {
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
  busy: boolean;
}) {
  return (
    <div className={styles.pair}>
      <button type="button" className={styles.red} onClick={onNo} disabled={busy}>
        {no}
      </button>
      <button type="button" className={styles.green} onClick={onYes} disabled={busy}>
        {yes}
      </button>
    </div>
  );
}

/** The height of an offer row before it is measured: the usual one, with the verified note. */
export const OFFER_ROW_ESTIMATE = 180;

/** A row of the two offer lists; the caption above the offerer differs between them. */
export function OfferRow({
  offer,
  caption,
  onTap,
}: {
  offer: ServiceOffer;
  caption: string;
  onTap?: () => void;
}) {
  return (
    <Row picture={<ServicePicture code={offer.serviceType} />} onTap={onTap}>
      <div className={styles.number}>{offer.publicationNumber}</div>
      <TwoEnds grey left={`${offer.city ?? ''}, ${offer.district ?? ''}`} right={offer.offerDate} />
      <JobLine
        serviceType={offer.serviceType}
        productType={offer.productType}
        fieldSize={offer.fieldSizeInDecares}
        column="own"
      />
      <OffererLines caption={caption} offer={offer} />
      <StatusRow line={offerStatusLine(offer.status)} />
    </Row>
  );
}
