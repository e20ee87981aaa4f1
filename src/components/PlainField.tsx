import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { forwardRef, type InputHTMLAttributes } from 'react';
import { enterKey, usePasswordToggle, type EntryWithIconProps } from './entry-parts';
import styles from './plain-field.module.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * An ionicon (`ionicons/icons`) drawn in place, with the look of `IonIcon` but no element of its
 * own to upgrade: for the sign-in page, which every start shows before anything else.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      // The drawings are the icon package's own, never text from outside.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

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

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'onKeyDown' | 'className'
>;

export type PlainFieldProps = Omit<NativeInputProps, keyof EntryWithIconProps> & EntryWithIconProps;

/** `IconField` in the same look, as a native entry with its icon drawn in place. */
export const PlainField = forwardRef<HTMLInputElement, PlainFieldProps>(function PlainField(
  { icon, label, value, onValue, onEnter, className, after, ...input },
  ref,
) {
  return (
    <div className={className}>
      <InlineIcon icon={icon} className={styles.inField} />
      <input
        ref={ref}
        className={styles.input}
        aria-label={label}
        placeholder={label}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onValue(e.currentTarget.value)}
        onKeyDown={enterKey(onEnter)}
        {...input}
      />
      {after}
    </div>
  );
});

export interface PlainPasswordFieldProps {
  icon: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit?: () => void;
  autoComplete: 'current-password' | 'new-password';
  className: string;
  /** The eye button's names while the text is hidden and while it is shown. */
  toggleLabels: [show: string, hide: string];
}

/** `PasswordField` in the same look, as a native entry: the characters are hidden at first. */
export const PlainPasswordField = forwardRef<HTMLInputElement, PlainPasswordFieldProps>(
  function PlainPasswordField(
    { icon, label, value, onChange, onSubmit, autoComplete, className, toggleLabels },
    ref,
  ) {
    const { type, toggle } = usePasswordToggle(toggleLabels, (shown) => (
      <InlineIcon icon={shown ? eyeOutline : eyeOffOutline} className={styles.inField} />
    ));
    return (
      <PlainField
        ref={ref}
        className={className}
        icon={icon}
        label={label}
        type={type}
        autoComplete={autoComplete}
        value={value}
        onValue={onChange}
        onEnter={onSubmit}
        after={toggle}
      />
    );
  },
);
