/** The top banner: one at a time; a new one replaces the one on screen at once. */
export type BannerKind = 'error' | 'success';

export interface Banner {
  id: number;
  kind: BannerKind;
  message: string;
  /** An ARGB colour drawn as it is, alpha included, in place of the kind's own. */
  background?: number;
}

let current: Banner | null = null;
let nextId = 1;
const listeners = new Set<(banner: Banner | null) => void>();

function publish(banner: Banner | null): void {
  current = banner;
  for (const listener of listeners) listener(banner);
}

export function subscribeBanner(listener: (banner: Banner | null) => void): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

export function dismissBanner(id: number): void {
  if (current?.id === id) publish(null);
}

/** The error banner; `background` (ARGB, drawn with its alpha) replaces the error colour. */
export function showErrorSnackBar(message: string, background?: number): void {
  publish({ id: nextId++, kind: 'error', message, background });
}

export function showSuccessSnackBar(message: string): void {
  publish({ id: nextId++, kind: 'success', message });
}

/** The banner for an unexpected failure of a load or an action. */
export const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';

export function showGenericError(): void {
  showErrorSnackBar(GENERIC_ERROR);
}
