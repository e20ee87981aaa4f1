/** Shared colours as 32-bit ARGB values, and their CSS forms. */
export const errorSneackBarColor = 0xe2f09001;
export const succesSneackBarColor = 0xff08a045;
export const backgroundColor = 0xfff5fafd;
export const iconColor = 0xff2877b3;
/** The plain red of a refusal's banner drawn in red rather than in the error colour. */
export const plainRed = 0xfff44336;

/** CSS colour of an ARGB value; `opaque` drops the alpha (banners show their colours at full opacity). */
export function cssColor(argb: number, opaque = false): string {
  const a = opaque ? 1 : ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1
    ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
