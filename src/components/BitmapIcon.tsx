// Icons drawn once into bitmaps, for long lists whose rows would otherwise each parse an SVG.
import { SVG_DATA, InlineIcon } from './PlainField';
import styles from './plain-field.module.css';

/** Each icon drawn once as a bitmap in one colour (its object URL), once it is ready. */
const bitmaps = new Map<string, string | null>();

/** The icon's drawing with the fill and stroke that `InlineIcon`'s element gives it. */
function drawingOf(icon: string, color: string): string {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return svg.replace(
    /<svg[^>]*>/,
    (open) =>
      `${open}<style>svg{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`,
  );
}

/** Draws the icon into a bitmap of `px` square in the background; `BitmapIcon` uses it once made. */
export function prepareBitmapIcon(icon: string, color: string, px = 64): void {
  const key = `${color} ${icon}`;
  // Where images cannot be decoded and drawn (no browser), the drawing stays in place.
  const drawable =
    typeof HTMLImageElement !== 'undefined' &&
    typeof HTMLImageElement.prototype.decode === 'function' &&
    typeof URL.createObjectURL === 'function';
  if (bitmaps.has(key) || !drawable) return;
  bitmaps.set(key, null);
  const image = new Image(px, px);
  image.src = `${SVG_DATA}${encodeURIComponent(drawingOf(icon, color))}`;
  void image
    .decode()
    .then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = px;
      canvas.getContext('2d')?.drawImage(image, 0, 0, px, px);
      canvas.toBlob((blob) => {
        if (blob) bitmaps.set(key, URL.createObjectURL(blob));
      });
    })
    .catch(() => undefined);
}

/**
 * `InlineIcon` in one colour for rows that a list mounts while it scrolls: once the icon's bitmap
 * is ready (see `prepareBitmapIcon`), an image of it, which a new row neither parses, lays out
 * nor paints as a drawing of its own; until then the drawing in place.
 */
export function BitmapIcon({ icon, color, className }: { icon: string; color: string; className?: string }) {
  const bitmap = bitmaps.get(`${color} ${icon}`);
  if (!bitmap) return <InlineIcon icon={icon} className={className} />;
  return (
    <img
      className={className ? `${styles.icon} ${className}` : styles.icon}
      src={bitmap}
      alt=""
      aria-hidden="true"
      decoding="sync"
    />
  );
}
