// Icons for long lists whose rows would otherwise each parse an SVG or load an image: each icon is
// drawn by one style rule, which every row's element shares.
import { SVG_DATA, InlineIcon } from './PlainField';
import styles from './plain-field.module.css';

/** The class of each prepared icon's rule, by its key, once the rule is in the page. */
const rules = new Map<string, string | null>();
let sheet: CSSStyleSheet | null = null;

/** Puts a rule for `declarations` in the page, under a class of its own, and gives the class. */
function addRule(declarations: string): string | null {
  if (sheet === null) {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet;
  }
  if (sheet === null) return null;
  const name = `zv-icon-${sheet.cssRules.length}`;
  sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
  return name;
}

/** The icon's drawing with the fill and stroke that `InlineIcon`'s element gives it. */
function drawingOf(icon: string, color: string): string {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return svg.replace(
    /<svg[^>]*>/,
    (open) =>
      `${open}<style>svg{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`,
  );
}

/** Where images cannot be decoded and drawn (no browser), the drawings stay in place. */
const drawable = () =>
  typeof document !== 'undefined' &&
  typeof HTMLImageElement !== 'undefined' &&
  typeof HTMLImageElement.prototype.decode === 'function' &&
  typeof URL.createObjectURL === 'function';

/**
 * Draws the square picture at `src` into a bitmap of `px` square in the background, and puts it
 * in a rule under `key` once made.
 */
function prepareBitmap(key: string, src: string, px: number): void {
  if (rules.has(key) || !drawable()) return;
  rules.set(key, null);
  const image = new Image(px, px);
  image.src = src;
  void image
    .decode()
    .then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = px;
      canvas.getContext('2d')?.drawImage(image, 0, 0, px, px);
      canvas.toBlob((blob) => {
        if (blob)
          rules.set(key, addRule(`background:url(${URL.createObjectURL(blob)}) 0 0/100% 100% no-repeat`));
      });
    })
    .catch(() => undefined);
}

/**
 * Draws the icon into a bitmap of `px` square in the background, for `iconBackground` once made
 * (its drawing until then). Prepared as the module that shows it loads, the rule is in the page
 * before its rows are.
 * A bitmap costs a row's paint one image: a drawing (as a mask or a background) is drawn afresh
 * for each row, which in a list that mounts rows while it flings is most of their paint.
 */
export function prepareBitmapIcon(icon: string, color: string, px = 64): void {
  prepareDrawnIcon(icon, color);
  prepareBitmap(`${color} ${icon}`, `${SVG_DATA}${encodeURIComponent(drawingOf(icon, color))}`, px);
}

/** As `prepareBitmapIcon`, for a square picture file drawn as an element's background. */
export function prepareBitmapPicture(url: string, px: number): void {
  prepareBitmap(`picture ${url}`, url, px);
}

/** The class that draws the picture prepared by `prepareBitmapPicture`, once it is made. */
export function bitmapPicture(url: string): string | undefined {
  return rules.get(`picture ${url}`) ?? undefined;
}

/**
 * The class that draws the icon prepared by `prepareBitmapIcon` as an element's background (the
 * element's own rules place and size it): its bitmap once made, its drawing until then. So a text
 * draws its icon beside it, where an element of the icon's own would be one more box for each row
 * to make, style, lay out and remove.
 */
export function iconBackground(icon: string, color: string): string {
  return rules.get(`${color} ${icon}`) ?? rules.get(`drawn ${color} ${icon}`) ?? '';
}

/**
 * Makes the rule by which `DrawnIcon` draws the icon in `color`: its drawing as the element's
 * background, drawn as a vector picture, which paints the same pixels as the drawing in place.
 */
export function prepareDrawnIcon(icon: string, color: string): void {
  const key = `drawn ${color} ${icon}`;
  if (rules.has(key) || !drawable()) return;
  const url = `${SVG_DATA}${encodeURIComponent(drawingOf(icon, color))}`;
  rules.set(key, addRule(`background:url("${url}") 0 0/100% 100% no-repeat`));
}

/** `InlineIcon` in one colour for rows that a list draws anew, drawn by its rule (`prepareDrawnIcon`). */
export function DrawnIcon({ icon, color, className }: { icon: string; color: string; className?: string }) {
  const rule = rules.get(`drawn ${color} ${icon}`);
  if (!rule) return <InlineIcon icon={icon} className={className} />;
  return <RuleIcon rule={rule} className={className} />;
}

/** An icon's element drawn by its prepared rule. */
function RuleIcon({ rule, className }: { rule: string; className?: string }) {
  return <span className={`${styles.icon} ${rule}${className ? ` ${className}` : ''}`} aria-hidden="true" />;
}
