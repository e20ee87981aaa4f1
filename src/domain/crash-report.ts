import { numberText } from './number-text';

/** The crash report form: its photo slots, the position kept as text and the checks before sending. */

export type PhotoSlot = 'imageFront' | 'imageBack' | 'imageRight' | 'imageLeft';

/** The photo slots in the order the form shows them, with their labels. */
export const PHOTO_SLOTS: ReadonlyArray<{ slot: PhotoSlot; label: string }> = [
  { slot: 'imageFront', label: 'Ön' },
  { slot: 'imageBack', label: 'Arka' },
  { slot: 'imageRight', label: 'Sağ' },
  { slot: 'imageLeft', label: 'Sol' },
];

export function isPhotoSlot(key: string): key is PhotoSlot {
  return PHOTO_SLOTS.some((s) => s.slot === key);
}

/** The location text when the permission was refused. */
export const LOCATION_REFUSED = 'Konum izni reddedildi.';

/** The position as the form keeps it: "Latitude: 41.0, Longitude: 29.5". */
export function locationText(latitude: number, longitude: number): string {
  return `Latitude: ${numberText(latitude)}, Longitude: ${numberText(longitude)}`;
}

/** The position read back from its text; null when the text holds none (refused, not yet had). */
export function parseLocationText(text: string): { latitude: number; longitude: number } | null {
  const parts = text.split(', ');
  if (parts.length !== 2) return null;
  const numberOf = (part: string) => {
    const at = part.indexOf(': ');
    if (at < 0) return NaN;
    const value = part.slice(at + 2).trim();
    return value === '' ? NaN : Number(value);
  };
  const latitude = numberOf(parts[0]);
  const longitude = numberOf(parts[1]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export interface CrashReportDraft {
  description: string;
  photos: Record<PhotoSlot, unknown>;
  video: unknown;
}

const filled = (value: unknown) => value !== null && value !== undefined;

/** The first missing input's banner, or null when the report is complete. */
export function crashReportProblem(draft: CrashReportDraft): string | null {
  if (draft.description.length === 0) return 'Açıklama Alanı Boş Olamaz';
  if (PHOTO_SLOTS.some(({ slot }) => !filled(draft.photos[slot]))) return 'Fotoğraf Alanlarını Doldurunuz';
  if (!filled(draft.video)) return 'Video Ekleyiniz';
  return null;
}

/** Whether everything is in: the "Kaydet" label is black then, grey otherwise. */
export function crashReportComplete(draft: CrashReportDraft): boolean {
  return crashReportProblem(draft) === null;
}
