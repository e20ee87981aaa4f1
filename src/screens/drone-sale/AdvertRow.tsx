import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, closeCircle, locationSharp } from 'ionicons/icons';
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { push } from '../../app/navigator';
import { DrawnIcon, prepareDrawnIcon } from '../../components/BitmapIcon';
import { VirtualList } from '../../components/VirtualList';
import { mainUri } from '../../config/settings';
import { advertPhotos, moneyText, SORT_ORDERS, statusLabel, type SortOrder } from '../../domain/drone-market';
import type { DroneSaleAdvert } from '../../services/records/market';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

/** Every row's height: the thumbnail and its padding. */
export const ADVERT_ROW_HEIGHT = 112;

/** The colours of the rows' icons: their place's text colour, and the status's. */
const PLACE_COLOUR = '#777';
const STATUS_COLOUR = '#18537f';

// The rows' icons are drawn by one rule each, which every row shares (see `DrawnIcon`).
prepareDrawnIcon(locationSharp, PLACE_COLOUR);
for (const icon of [checkmarkCircle, closeCircle]) prepareDrawnIcon(icon, STATUS_COLOUR);

/** Opens an advert's details from a row of the market's lists. */
export function openAdvertDetails(
  advert: DroneSaleAdvert,
  publicationStatus: string,
  isOwnPublication: boolean,
): void {
  void push(droneSaleScreens.DroneSaleAdvertDetails, { id: advert.id, isOwnPublication, publicationStatus });
}

/** An address as a CSS `url()`: its quotes, backslashes and line ends escaped, so that any address reads as itself. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A row's photo style and price text, by advert: made once, so that a row that shows an advert again (another order, another city) makes neither anew. */
const rowValues = new WeakMap<DroneSaleAdvert, { photo: CSSProperties; price: string }>();

function rowValuesOf(advert: DroneSaleAdvert): { photo: CSSProperties; price: string } {
  let values = rowValues.get(advert);
  if (values === undefined) {
    values = {
      photo: { backgroundImage: cssUrl(advertPhotos(mainUri, advert.photoFolder)[0]) },
      price: moneyText(advert.price),
    };
    rowValues.set(advert, values);
  }
  return values;
}

/** One advert of a list: photo 1, title, model, place and price, and optionally its status. */
export function AdvertRow({
  advert,
  onTap,
  withStatus = false,
}: {
  advert: DroneSaleAdvert;
  onTap: () => void;
  withStatus?: boolean;
}) {
  const status = withStatus ? statusLabel(advert.publicationStatus) : null;
  const { photo, price } = rowValuesOf(advert);
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="advert-row">
      {/* The photo is the box's background, not an image element: a row that takes another advert
          sets a style, with no load event to handle after the frame that draws it. */}
      <span className={styles.thumb} style={photo} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{advert.publicationTitle ?? ''}</span>
        <span className={styles.rowTitle}>{advert.droneModel ?? ''}</span>
        <span className={styles.rowPlace}>
          <span>
            <DrawnIcon icon={locationSharp} color={PLACE_COLOUR} />
            {`${advert.city ?? ''}, ${advert.district ?? ''}`}
          </span>
          <span className={styles.price}>{price}</span>
        </span>
        {status && (
          <span className={styles.status}>
            <DrawnIcon
              icon={status.cancelled ? closeCircle : checkmarkCircle}
              color={STATUS_COLOUR}
              className={styles.statusIcon}
            />
            {status.label}
          </span>
        )}
      </span>
    </button>
  );
}

/** The rows of a list, drawn only where they are in view; the empty text when there are none. */
export function AdvertList({
  adverts,
  empty,
  label,
  row,
}: {
  adverts: readonly DroneSaleAdvert[];
  empty: string;
  label: string;
  /** Draws an advert's row: one function for the list's life, so that a row whose advert stays is not drawn again. */
  row: (advert: DroneSaleAdvert) => ReactNode;
}) {
  if (adverts.length === 0) return <p className={styles.empty}>{empty}</p>;
  return (
    <div className={styles.listBox}>
      <VirtualList items={adverts} rowHeight={ADVERT_ROW_HEIGHT} label={label} renderRow={row} />
    </div>
  );
}

/** The round "+" that opens the advert form. */
export function NewAdvertButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.fab} aria-label="İlan Oluştur" onClick={onTap}>
      <IonIcon icon={add} />
    </button>
  );
}

/** A drop-down with a hint shown until something is chosen; drawn again only when its props change. */
export const HintSelect = memo(function HintSelect({
  hint,
  value,
  options,
  onChange,
  className,
}: {
  hint: string;
  value: string | null;
  options: readonly string[];
  onChange: (value: string) => void;
  className: string;
}) {
  // A choice leaves the options as they are: React compares none of them again (the cities are many).
  const choices = useMemo(
    () =>
      options.map((o) => (
        <option key={o} value={o}>
          {o}
        </option>
      )),
    [options],
  );
  // The box takes the drop-down's place in the filter row, so that the drop-down is no flex item and
  // its new text is laid out within it alone (a flex item's layout is its container's).
  return (
    <span className={`${styles.selectBox} ${className}`}>
      <select
        className={styles.select}
        aria-label={hint}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {choices}
      </select>
    </span>
  );
});

/** The lists' filter row: the list's own filter, then the seven sort orders. */
export function FilterRow({
  filter,
  sort,
  onSort,
}: {
  filter: {
    hint: string;
    value: string | null;
    options: readonly string[];
    onChange: (value: string) => void;
  };
  sort: SortOrder | null;
  onSort: (sort: SortOrder) => void;
}) {
  return (
    <div className={styles.filters}>
      <span className={styles.filterLabel}>Filtreleme:</span>
      <HintSelect className={styles.selectCity} {...filter} />
      <HintSelect
        hint="Sıralama"
        className={styles.selectSort}
        value={sort}
        options={SORT_ORDERS}
        // Every choice is one of the sort orders.
        onChange={onSort as (value: string) => void}
      />
    </div>
  );
}
