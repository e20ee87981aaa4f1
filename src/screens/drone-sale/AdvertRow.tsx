import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, closeCircle, locationSharp } from 'ionicons/icons';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

/** A row's texts and its photo's style for an advert. */
interface RowFields {
  photo: string;
  title: string;
  model: string;
  place: string;
  price: string;
}

/** The rows' fields, by advert: made once, so that a row that shows an advert again (another order, another city) makes none anew. */
const rowFieldsByAdvert = new WeakMap<DroneSaleAdvert, RowFields>();

function rowFields(advert: DroneSaleAdvert): RowFields {
  let fields = rowFieldsByAdvert.get(advert);
  if (fields === undefined) {
    fields = {
      photo: cssUrl(advertPhotos(mainUri, advert.photoFolder)[0]),
      title: advert.publicationTitle ?? '',
      model: advert.droneModel ?? '',
      place: `${advert.city ?? ''}, ${advert.district ?? ''}`,
      price: moneyText(advert.price),
    };
    rowFieldsByAdvert.set(advert, fields);
  }
  return fields;
}

/** Sets an element's one text, in place when it has one. */
function setText(el: Node | null, text: string): void {
  if (el === null) return;
  const node = el.nodeType === Node.TEXT_NODE ? el : el.firstChild;
  if (node?.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else el.textContent = text;
}

/**
 * One advert of a list: photo 1, title, model, place and price, and optionally its status. The row's
 * elements are made for the advert it first shows (and again when its status line changes); a row
 * that takes another advert (another order, another city) sets only the texts and the photo that
 * differ, with no elements for React to compare.
 */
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
  const [first] = useState(advert);
  /** The advert whose texts and photo the row's elements hold. */
  const drawn = useRef(advert);
  const tap = useRef(onTap);
  const thumb = useRef<HTMLSpanElement>(null);
  const title = useRef<HTMLSpanElement>(null);
  const model = useRef<HTMLSpanElement>(null);
  const place = useRef<HTMLSpanElement>(null);
  const price = useRef<HTMLSpanElement>(null);
  const row = useMemo(() => {
    const shown = rowFields(first);
    return (
      <button type="button" className={styles.row} onClick={() => tap.current()} data-testid="advert-row">
        {/* The photo is the box's background, not an image element: a row that takes another advert
            sets a style, with no load event to handle after the frame that draws it. */}
        <span ref={thumb} className={styles.thumb} style={{ backgroundImage: shown.photo }} />
        <span className={styles.rowText}>
          <span ref={title} className={styles.rowTitle}>
            {shown.title}
          </span>
          <span ref={model} className={styles.rowTitle}>
            {shown.model}
          </span>
          <span className={styles.rowPlace}>
            <span ref={place}>
              <DrawnIcon icon={locationSharp} color={PLACE_COLOUR} />
              {shown.place}
            </span>
            <span ref={price} className={styles.price}>
              {shown.price}
            </span>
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
  }, [first, status]);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  // The row's elements hold the advert they were made for; the advert it shows now is written in.
  useLayoutEffect(() => {
    if (drawn.current === advert) return;
    const shown = rowFields(advert);
    // The photo's style as the browser gives it back is not the one set: it is compared with the last one set.
    if (thumb.current && rowFields(drawn.current).photo !== shown.photo)
      thumb.current.style.backgroundImage = shown.photo;
    drawn.current = advert;
    setText(title.current, shown.title);
    setText(model.current, shown.model);
    setText(place.current?.lastChild ?? null, shown.place);
    setText(price.current, shown.price);
  }, [advert, row]);
  return row;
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
